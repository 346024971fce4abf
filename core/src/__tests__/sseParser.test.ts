/*
 * Fixes how event-stream text becomes named events with object data, and how text arriving in
 * pieces becomes lines. An empty line closes an event, and data that is not a JSON object turns
 * into an empty object without an error.
 */
import { LineSplitter, parseSseText } from '../sseParser';

describe('parseSseText', () => {
  it.each([
    [
      'two data pieces of one object are joined without a separator',
      'event: order.updated\ndata: {"id": 7,\ndata: "status": "ready"}\n\n',
      [{ name: 'order.updated', data: { id: 7, status: 'ready' } }],
    ],
    [
      'data without an event name is kept for the next named event',
      'data: {}\n\nevent: me.updated\n\n',
      [{ name: 'me.updated', data: {} }],
    ],
    [
      'the kept buffer feeds the next event',
      'data: {"id": 3}\n\n: a comment\nevent: order.placed\n\n',
      [{ name: 'order.placed', data: { id: 3 } }],
    ],
    ['an event with no data line has empty data', 'event: ping\n\n', [{ name: 'ping', data: {} }]],
    ['data that is not JSON gives empty data', 'event: x\ndata: nope\n\n', [{ name: 'x', data: {} }]],
    ['data that is a list gives empty data', 'event: x\ndata: [1,2]\n\n', [{ name: 'x', data: {} }]],
    ['comments and unknown fields are ignored', ': hi\nid: 4\nretry: 10\nevent: x\n\n', [{ name: 'x', data: {} }]],
    ['\\r\\n and \\r line ends', 'event: a\r\ndata: {"n":1}\r\n\r\nevent: b\r\r', [
      { name: 'a', data: { n: 1 } },
      { name: 'b', data: {} },
    ]],
    ['surrounding white space is trimmed', 'event:   order.x  \ndata:   {"a":1}  \n\n', [{ name: 'order.x', data: { a: 1 } }]],
    ['an event without its closing empty line is not sent', 'event: x\ndata: {}\n', []],
    ['an empty event name still counts as set', 'event:\n\n', [{ name: '', data: {} }]],
    [
      'a "__proto__" key stays a key of its own',
      'event: order.x\ndata: {"__proto__": {"status": "delivered"}}\n\n',
      [{ name: 'order.x', data: JSON.parse('{"__proto__": {"status": "delivered"}}') }],
    ],
  ])('%s', (_name, text, events) => {
    // An empty line without an event name sends nothing and keeps the data, so the next named
    // event receives it. Data pieces are trimmed and joined directly, which gives {"id":
    // 7,"status": "ready"} in the first row.
    expect(parseSseText(text)).toEqual(events);
  });
});

describe('LineSplitter', () => {
  it('keeps a partial line until its end arrives', () => {
    const lines = new LineSplitter();
    expect(lines.push('event: or')).toEqual([]);
    expect(lines.push('der.x\nda')).toEqual(['event: order.x']);
    expect(lines.push('ta: {}\n')).toEqual(['data: {}']);
  });

  it('treats \\r\\n split over two chunks as one line end', () => {
    const lines = new LineSplitter();
    expect(lines.push('a\r')).toEqual(['a']);
    // The line already ended at the carriage return, so this newline is swallowed. Taken as a
    // second line end, it would give an empty line and close an event too early.
    expect(lines.push('\nb\n')).toEqual(['b']);
  });

  it('still ends a line at a lone \\r at the end of a chunk', () => {
    const lines = new LineSplitter();
    expect(lines.push('a\r')).toEqual(['a']);
    // A second carriage return is a line end of its own, so here the empty line is real.
    expect(lines.push('\r')).toEqual(['']);
  });
});
