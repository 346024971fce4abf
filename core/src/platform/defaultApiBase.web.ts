import type { WebTwinOf } from './webTwin';

/** The web build is served by the service itself, so it talks to its own origin. */
export function defaultApiBase(): string {
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http'))
    return window.location.origin;
  return 'http://127.0.0.1:8787';
}

export type CheckedTwin = WebTwinOf<typeof import('./defaultApiBase'), typeof import('./defaultApiBase.web')>;
