import type { HttpTransport } from './http';

export type { HttpRequestInit, HttpResponse, HttpTransport } from './http';

// Called through a wrapper: the browser's fetch throws when it is called detached from window.
export const http: HttpTransport = (url, init) => globalThis.fetch(url, init);
