import { setAnnouncerForTests } from '../platform/announce';

/** Records every screen-reader announcement from now on; `restore` puts the platform's back. */
export function recordAnnouncements(): { log: string[]; clear(): void; restore(): void } {
  const log: string[] = [];
  setAnnouncerForTests((text) => log.push(text));
  return {
    log,
    clear: () => {
      log.length = 0;
    },
    restore: () => setAnnouncerForTests(null),
  };
}
