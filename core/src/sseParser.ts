import { asMap, type JsonMap } from './json';

export type SseEvent = { name: string; data: JsonMap };

/**
 * Splits streamed text into lines at "\n", "\r\n" or "\r". A "\r" that ends a chunk is held
 * back until the next chunk shows whether a "\n" belongs to it, so "\r\n" split over two chunks
 * is still one line end.
 */
export class LineSplitter {
  private rest = '';
  private pendingCr = false;

  push(chunk: string): string[] {
    let text = chunk;
    // An empty chunk says nothing about the "\n" that may follow a held "\r".
    if (text === '') return [];
    if (this.pendingCr) {
      this.pendingCr = false;
      if (text.startsWith('\n')) text = text.slice(1);
    }
    const lines: string[] = [];
    let start = 0;
    for (let i = 0; i < text.length; i += 1) {
      const c = text[i];
      if (c !== '\n' && c !== '\r') continue;
      lines.push(this.rest + text.slice(start, i));
      this.rest = '';
      if (c === '\r') {
        if (i + 1 === text.length) this.pendingCr = true;
        else if (text[i + 1] === '\n') i += 1;
      }
      start = i + 1;
    }
    this.rest += text.slice(start);
    return lines;
  }
}

function decodeData(buffer: string): JsonMap {
  if (buffer === '') return {};
  try {
    const value: unknown = JSON.parse(buffer);
    // asMap copies own keys, so a "__proto__" key cannot become the copy's prototype.
    return asMap(value);
  } catch {
    // Not JSON: the event still goes out, with no data.
  }
  return {};
}

/**
 * The event-stream fields this app uses: "event:" names an event, "data:" pieces are joined
 * without a separator, and an empty line after a name sends it. Comments, other fields and an
 * empty line with no name are skipped, and the data buffer is kept across them.
 */
export class SseEventParser {
  private name: string | null = null;
  private buffer = '';

  /** Feeds one line; gives the event it completes, if any. */
  line(line: string): SseEvent | null {
    if (line.startsWith('event:')) {
      this.name = line.slice('event:'.length).trim();
      return null;
    }
    if (line.startsWith('data:')) {
      const piece = line.slice('data:'.length).trim();
      if (piece !== '') this.buffer += piece;
      return null;
    }
    if (line === '' && this.name !== null) {
      const event = { name: this.name, data: decodeData(this.buffer) };
      this.name = null;
      this.buffer = '';
      return event;
    }
    return null;
  }
}

/** All events of a whole stream text; for tests and one-off use. */
export function parseSseText(text: string): SseEvent[] {
  const parser = new SseEventParser();
  const events: SseEvent[] = [];
  for (const line of new LineSplitter().push(text)) {
    const event = parser.line(line);
    if (event) events.push(event);
  }
  return events;
}
