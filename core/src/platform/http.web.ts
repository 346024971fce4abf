import type { HttpTransport } from './http';
import type { WebTwinOf } from './webTwin';

export type { HttpRequestInit, HttpResponse, HttpTransport } from './http';

// Called through a wrapper: the browser's fetch throws when it is called detached from window.
export const http: HttpTransport = (url, init) => globalThis.fetch(url, init);

export type CheckedTwin = WebTwinOf<typeof import('./http'), typeof import('./http.web')>;
