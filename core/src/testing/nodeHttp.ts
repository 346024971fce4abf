import { nodeFetch } from '../../../devservice/testing/serviceClient';
import type { HttpTransport } from '../platform/http';

/** The app's transport over Node's own fetch, for tests against the stand-in over real HTTP. */
export const nodeHttp: HttpTransport = (url, init) => nodeFetch(url, init);
