/*
 * Checks the readers that turn loosely typed values into the shapes the app works with. A value of
 * the wrong type raises no error in these tables: it gives {}, [], null or false, while textOf
 * writes other types out as text. A caller can therefore read a damaged record field by field.
 */
import { asMap, asMapList, intOf, isTrue, numOf, textOf } from '../json';

describe('asMap', () => {
  it.each<[string, unknown, unknown]>([
    ['a map', { a: 1, b: { c: 2 } }, { a: 1, b: { c: 2 } }],
    ['a list', [1, 2], {}],
    ['null', null, {}],
    ['undefined', undefined, {}],
    ['a number', 4, {}],
    ['a text', '{"a":1}', {}],
  ])('reads %s', (_name, value, expected) => {
    expect(asMap(value)).toEqual(expected);
  });

  // Only a top-level key is changed here, so the test says nothing about nested maps being copied.
  it('gives a copy, so changing it leaves the record alone', () => {
    const record = { a: 1 };
    const copy = asMap(record);
    copy.a = 2;
    expect(record.a).toBe(1);
  });

  it('keeps a "__proto__" key from the service as a plain key', () => {
    // JSON.parse makes "__proto__" an own key, but assigning it on a normal object would set the
    // prototype instead. The key would then be missing from Object.keys, and copy.polluted would
    // read true through the prototype.
    const copy = asMap(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect(copy.polluted).toBeUndefined();
  });
});

describe('asMapList', () => {
  it.each<[string, unknown, unknown]>([
    ['a list of maps and others, keeping the length', [1, { a: 2 }, null, [3]], [{}, { a: 2 }, {}, {}]],
    ['an empty list', [], []],
    ['a map', { a: 1 }, []],
    ['null', null, []],
    ['a text', 'x', []],
  ])('reads %s', (_name, value, expected) => {
    expect(asMapList(value)).toEqual(expected);
  });
});

describe('small readers', () => {
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['Ali', 'Ali'],
    ['', ''],
    [7, '7'],
    [2.5, '2.5'],
    [true, 'true'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
  ])('textOf(%p) is %p', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  // Fractions are cut toward zero, so -4.9 gives -4. The -0.5 row expects plain 0, and toBe tells
  // 0 from -0, so a bare Math.trunc would fail it.
  it.each<[unknown, number | null]>([
    [4, 4],
    [4.9, 4],
    [-4.9, -4],
    [-0.5, 0],
    [0, 0],
    ['4', null],
    [null, null],
    [undefined, null],
    [NaN, null],
    [Infinity, null],
    [true, null],
  ])('intOf(%p) is %p', (value, expected) => {
    expect(intOf(value)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [4.5, 4.5],
    [-3, -3],
    ['4.5', null],
    [null, null],
    [NaN, null],
    [{}, null],
  ])('numOf(%p) is %p', (value, expected) => {
    expect(numOf(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('isTrue(%p) is %p', (value, expected) => {
    expect(isTrue(value)).toBe(expected);
  });
});
