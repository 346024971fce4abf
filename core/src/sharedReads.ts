import { unreadableAnswer } from './answers';

/** How long after it was sent a read still answers the same read asked again. */
export const sharedReadMs = 1000;

type Entry = { generation: number; sentAt: number; settled: boolean; answer: Promise<unknown> };

/**
 * For a change the service told of: whether an answer of the read `path` already shows it, or
 * null when that read's answers cannot tell.
 */
export type ChangeShownBy = (path: string) => ((answer: unknown) => boolean) | null;

/** A read sent before a change, kept for the same read asked after it if its answer shows the change. */
type Kept = { source: Entry; shows: (answer: unknown) => boolean };

/** A copy of a decoded JSON answer, so no caller sees what another did to its own. */
function copyOf(value: unknown): unknown {
  if (value === unreadableAnswer || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(copyOf);
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = copyOf(v);
  return out;
}

/**
 * The service reads of one client, shared: a read asked while the same one is on its way waits
 * for that answer, and one asked less than a second after the same one was sent takes its answer,
 * so several parts reloading the same thing at once cost one request. Only while nothing changed:
 * a write of this client, a live event of the service or the end of a session begins a new
 * generation, and a read sent before a change never answers one asked after it, unless its
 * answer shows that change (a live event that tells what changed). A failed read, or one answered
 * with something that is not JSON, is shared with those already waiting for it, never with later
 * ones.
 */
export class SharedReads {
  private generation = 0;
  private readonly entries = new Map<string, Entry>();
  private kept = new Map<string, Kept>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly freshMs: number = sharedReadMs,
  ) {}

  private fresh(entry: Entry): boolean {
    return !entry.settled || this.now() - entry.sentAt < this.freshMs;
  }

  private usable(entry: Entry | undefined): entry is Entry {
    return entry !== undefined && entry.generation === this.generation && this.fresh(entry);
  }

  /** The answer of `path`: a shared one when there is one, else the one `send` fetches. */
  read(path: string, send: () => Promise<unknown>): Promise<unknown> {
    const known = this.entries.get(path);
    if (this.usable(known)) return known.answer.then(copyOf);
    const kept = this.kept.get(path);
    this.kept.delete(path);
    if (kept === undefined || !this.fresh(kept.source)) return this.start(path, this.now(), send);
    // Asked after a change while an earlier read is out: its answer serves when it shows the
    // change; otherwise, or when it fails, the read goes out again.
    return this.start(path, kept.source.sentAt, (entry) => {
      const sendAgain = () => {
        entry.sentAt = this.now();
        return send();
      };
      return kept.source.answer.then((value) => (value !== unreadableAnswer && kept.shows(value) ? value : sendAgain()), sendAgain);
    });
  }

  private start(path: string, sentAt: number, answerOf: (entry: Entry) => Promise<unknown>): Promise<unknown> {
    const entry: Entry = { generation: this.generation, sentAt, settled: false, answer: Promise.resolve() };
    entry.answer = answerOf(entry);
    this.entries.set(path, entry);
    const forget = () => {
      if (this.entries.get(path) === entry) this.entries.delete(path);
    };
    entry.answer.then(
      // An answer that could not be read is no answer: a retry goes to the service.
      (value) => (value === unreadableAnswer ? forget() : (entry.settled = true)),
      forget,
    );
    return entry.answer.then(copyOf);
  }

  /**
   * The answer of `path` another part has on its way or just received, for a caller whose own
   * request that answer covers; null when there is none to share.
   */
  shared(path: string): Promise<unknown> | null {
    const known = this.entries.get(path);
    return this.usable(known) ? known.answer.then(copyOf) : null;
  }

  /**
   * Something may have changed on the service: no read sent until now answers a later one. With
   * `shownBy` (what the change was), a read on its way or just answered whose answer will show
   * the change still answers the same read asked later; its answer is checked when it comes.
   */
  changed(shownBy?: ChangeShownBy): void {
    const kept = new Map<string, Kept>();
    if (shownBy !== undefined) {
      for (const [path, entry] of this.entries) {
        const shows = shownBy(path);
        if (shows !== null && this.usable(entry)) kept.set(path, { source: entry, shows });
      }
      // Kept through an earlier change nobody has asked after yet: its answer must show both.
      for (const [path, earlier] of this.kept) {
        const shows = shownBy(path);
        if (shows !== null && !kept.has(path)) kept.set(path, { source: earlier.source, shows: (a) => earlier.shows(a) && shows(a) });
      }
    }
    this.generation += 1;
    this.entries.clear();
    this.kept = kept;
  }
}
