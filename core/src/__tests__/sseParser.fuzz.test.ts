import * as fc from 'fast-check';

import { LineSplitter, parseSseText, SseEventParser, type SseEvent } from '../sseParser';

function eventsOfChunks(chunks: string[]): SseEvent[] {
  const lines = new LineSplitter();
  const parser = new SseEventParser();
  const out: SseEvent[] = [];
  for (const chunk of chunks) {
    for (const line of lines.push(chunk)) {
      const event = parser.line(line);
      if (event) out.push(event);
    }
  }
  return out;
}

/** Cuts a text at the given places (sorted, deduplicated), leaving empty pieces where cuts meet. */
function cut(text: string, at: number[]): string[] {
  const points = [...at.map((n) => n % (text.length + 1)), text.length].sort((a, b) => a - b);
  const pieces: string[] = [];
  let from = 0;
  for (const p of points) {
    pieces.push(text.slice(from, p));
    from = p;
  }
  return pieces;
}

const lineEnd = fc.constantFrom('\n', '\r\n', '\r');
const name = fc.stringMatching(/^[a-z.]{1,12}$/);
const data = fc.dictionary(fc.stringMatching(/^[a-z]{1,5}$/), fc.oneof(fc.integer(), fc.string(), fc.boolean()));

/** A well-formed stream: named events with their data spread over one or two "data:" lines, comments between. */
const stream = fc
  .array(fc.tuple(name, data, fc.boolean(), lineEnd, fc.boolean()), { maxLength: 6 })
  .map((events) =>
    events
      .map(([n, d, split, end, comment]) => {
        const json = JSON.stringify(d);
        const half = split ? Math.floor(json.length / 2) : json.length;
        const dataLines = [json.slice(0, half), json.slice(half)].filter((p) => p !== '').map((p) => `data: ${p}${end}`);
        return `${comment ? `: ping${end}` : ''}event: ${n}${end}${dataLines.join('')}${end}`;
      })
      .join(''),
  );

describe('the event-stream parser under any chunking', () => {
  it('gives the same events however a valid stream is cut into chunks', () => {
    fc.assert(
      fc.property(stream, fc.array(fc.nat(), { maxLength: 12 }), (text, at) => {
        // A lone "\r" is a line end only when the next piece shows that no "\n" follows it; the
        // whole text is parsed with its last line end as sent.
        expect(eventsOfChunks(cut(text, at))).toEqual(parseSseText(text));
      }),
    );
  });

  it('never throws on any text, however it arrives', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.array(fc.nat(), { maxLength: 8 }), (text, at) => {
        const events = eventsOfChunks(cut(text, at));
        for (const e of events) expect(Object.getPrototypeOf(e.data)).toBe(Object.prototype);
      }),
    );
  });

  it('never throws on any bytes decoded the way the stream decodes them', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        const decoder = new TextDecoder('utf-8', { fatal: true });
        let text: string;
        try {
          text = decoder.decode(bytes);
        } catch {
          return; // a malformed sequence fails the attempt before the parser sees it
        }
        parseSseText(text);
      }),
    );
  });
});
