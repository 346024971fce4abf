import { fetch as expoFetch } from 'expo/fetch';

export type HttpRequestInit = {
  method: string;
  headers: Record<string, string>;
  body?: string | Uint8Array<ArrayBuffer>;
  signal?: AbortSignal;
};

export type HttpResponse = {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
};

/** Fetch-shaped, so tests can hand in Node's own fetch or a fake. */
export type HttpTransport = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

/** Expo's fetch streams response bodies on Android, which the live event stream needs. */
export const http: HttpTransport = (url, init) => expoFetch(url, init);
