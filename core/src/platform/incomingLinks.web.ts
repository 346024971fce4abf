import type { IncomingLinks } from './incomingLinks';
import type { WebTwinOf } from './webTwin';

export type { IncomingLinks } from './incomingLinks';

/**
 * In the browser the app's own page address is the link: "/<slug>" of the origin that served the
 * app. Only the path counts, since the origin is ours whatever host name it was reached by; a
 * later link to the same origin loads the page anew, so nothing arrives while the app runs.
 */
export const incomingLinks: IncomingLinks = {
  initialRoute: async () => (typeof window === 'undefined' ? null : window.location.pathname),
  watch: () => () => undefined,
};

export type CheckedTwin = WebTwinOf<typeof import('./incomingLinks'), typeof import('./incomingLinks.web')>;
