import { unreadableAnswer } from './answers';

/** How long after it was sent a read still answers the same read asked again. */
export const sharedReadMs = 1000;

type Entry = { generation: number; sentAt: number; settled: boolean; answer: Promise<unknown> };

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
 * generation, and a read sent before a change never answers one asked after it. A failed read,
 * or one answered with something that is not JSON, is shared with those already waiting for it,
 * never with later ones.
 */
export class SharedReads {
  private generation = 0;
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly freshMs: number = sharedReadMs,
  ) {}

  private usable(entry: Entry | undefined): entry is Entry {
    return entry !== undefined && entry.generation === this.generation && (!entry.settled || this.now() - entry.sentAt < this.freshMs);
  }

  /** The answer of `path`: a shared one when there is one, else the one `send` fetches. */
  read(path: string, send: () => Promise<unknown>): Promise<unknown> {
    const known = this.entries.get(path);
    if (this.usable(known)) return known.answer.then(copyOf);
    const entry: Entry = { generation: this.generation, sentAt: this.now(), settled: false, answer: send() };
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

  /** Something may have changed on the service: no read sent until now answers a later one. */
  changed(): void {
    this.generation += 1;
    this.entries.clear();
  }
}
