import type { WebTwinOf } from './webTwin';

// The build names them in the page; the same name as scripts/laterScripts.mjs writes.
const metaName = 'later-script';

const loaded = new Set<string>();
let loading: Promise<void> | null = null;

function addScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      loaded.add(src);
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`${src} could not be loaded`));
    };
    document.head.appendChild(script);
  });
}

/**
 * Loads the page's later scripts once, before the chunk of any page after the splash runs (its
 * modules require theirs). A failed load is tried again on the next call, so a retry can mend it.
 */
export function loadLaterScripts(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  loading ??= Promise.all(
    Array.from(document.querySelectorAll<HTMLMetaElement>(`meta[name="${metaName}"]`))
      .map((meta) => meta.content)
      .filter((src) => !loaded.has(src))
      .map(addScript),
  ).then(
    () => undefined,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export type CheckedTwin = WebTwinOf<typeof import('./laterScripts'), typeof import('./laterScripts.web')>;
