/*
 * Pins down the rules behind the search screen: how typed text becomes a request path, how the
 * service's replies are read, what is kept as a recent search, and which block a dish result
 * carries. A text passes searchableText, which trims it or refuses it, and searchPath then encodes
 * it beside the location query. Everything under test is a plain function of its arguments, so the
 * cases are tables of input and expected output, with no shared state and no order between them.
 */
import { encodeQueryComponent, searchPath } from '@core/serviceCalls';

import {
  dishResultBlock,
  parseRecentSearches,
  readPopularReply,
  readSearchReply,
  searchableText,
  withRecentSearch,
} from '../searchRules';

describe('encodeQueryComponent', () => {
  it.each([
    ['pizza', 'pizza'],
    ['chicken tikka', 'chicken+tikka'],
    ['A-Z_a.z~09', 'A-Z_a.z~09'],
    ['fish & chips', 'fish+%26+chips'],
    ['a=b', 'a%3Db'],
    ['50%', '50%25'],
    ['a+b', 'a%2Bb'],
    ['#1', '%231'],
    ['?x', '%3Fx'],
    ['/s', '%2Fs'],
    ["mom's (best)!*", 'mom%27s+%28best%29%21%2A'],
    ['café', 'caf%C3%A9'],
    ['بریانی', '%D8%A8%D8%B1%DB%8C%D8%A7%D9%86%DB%8C'],
    ['🍕', '%F0%9F%8D%95'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('writes %p as %p', (text, encoded) => {
    // Form encoding, not encodeURIComponent: a space becomes a plus, so a typed plus has to become
    // %2B, and the quote, brackets, ! and * are escaped too. Other characters go out as their
    // UTF-8 bytes, so é gives %C3%A9. A lone surrogate, on which encodeURIComponent throws, is
    // written as the replacement character EF BF BD.
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it('is read back to the same text by a form decoder', () => {
    const text = "  tea & cake = 100% 'yum' + more?#/ كيڪ ";
    expect(new URLSearchParams(`q=${encodeQueryComponent(text)}`).get('q')).toBe(text);
  });
});

describe('searchPath and searchableText', () => {
  it.each([
    ['piz', '', '/api/search?q=piz'],
    ['zinger burger', 'lat=10.5&lng=20.25', '/api/search?q=zinger+burger&lat=10.5&lng=20.25'],
    ['a&lat=0', 'areaId=4', '/api/search?q=a%26lat%3D0&areaId=4'],
  ])('searches %p with %p as %p', (q, location, path) => {
    // Only the text is escaped; the location query is joined as it stands. A typed "a&lat=0"
    // therefore stays inside q and cannot add a parameter, and an empty location leaves no
    // trailing "&".
    expect(searchPath(q, location)).toBe(path);
  });

  it.each([
    ['', null],
    ['p', null],
    ['   ', null],
    [' p ', null],
    ['pi', 'pi'],
    ['  biryani  ', 'biryani'],
  ])('sends %p as %p', (text, sent) => {
    // The minimum of two characters counts after trimming: " p " is three characters long but
    // leaves one, so null is returned and nothing is to be sent.
    expect(searchableText(text)).toBe(sent);
  });
});

describe('readSearchReply', () => {
  it('drops entries that are not maps, shops without a whole id and shops that do not deliver, keeping their dishes', () => {
    const far = { id: 4, delivers: false };
    const reply = readSearchReply({
      dishes: [{ id: 1, restaurant: far }, 'x', null, [1], { id: 2 }],
      restaurants: [far, { id: 5, delivers: true }, { id: 6 }, 7, { id: '8' }, { name: 'no id' }],
    });
    // Dish 1 stays although its shop does not deliver, because the delivery filter applies to the
    // shop list alone. Shop 6 says nothing about delivery and is kept; the text id '8' is not a
    // whole number and is dropped.
    expect(reply.dishes.map((d) => d.id)).toEqual([1, 2]);
    expect(reply.restaurants.map((s) => s.id)).toEqual([5, 6]);
  });

  it.each([null, 'x', [], { dishes: 'x', restaurants: {} }])('reads %p as nothing found', (reply) => {
    expect(readSearchReply(reply)).toEqual({ dishes: [], restaurants: [] });
  });
});

describe('readPopularReply', () => {
  it.each([
    [{ popular: ['Nihari', 'Halwa Puri'] }, ['Nihari', 'Halwa Puri']],
    [{ popular: ['', 'Lassi', null, 7] }, ['Lassi', '7']],
    [{ popular: ['', ''] }, null],
    [{ popular: [] }, null],
    [{ popular: 'Nihari' }, null],
    [{}, null],
    ['x', null],
  ])('reads %p as %p', (reply, expected) => {
    // Blank and null names go and the number 7 becomes text. When nothing usable remains the
    // result is null, not an empty list, so a caller can tell "no names" by one check.
    expect(readPopularReply(reply)).toEqual(expected);
  });
});

describe('recent searches', () => {
  it.each([
    [null, []],
    ['["pizza","Chai"]', ['pizza', 'Chai']],
    ['["pizza",3,null]', ['pizza']],
    ['{"a":1}', []],
    ['"pizza"', []],
    ['not json', []],
  ])('reads the stored %p as %p', (stored, list) => {
    expect(parseRecentSearches(stored)).toEqual(list);
  });

  it.each<[string, string[], string, string[] | null]>([
    ['puts a new text at the front, trimmed', ['chai'], '  Pizza ', ['Pizza', 'chai']],
    ['keeps one entry, as typed last, when only the case differs', ['chai', 'Pizza'], 'pizza', ['pizza', 'chai']],
    ['drops the oldest beyond 8', ['h', 'g', 'f', 'e', 'd', 'c', 'b', 'a'].map((x) => x + x), 'ii', ['ii', 'hh', 'gg', 'ff', 'ee', 'dd', 'cc', 'bb']],
    ['ignores a one-letter text', ['chai'], 'p', null],
    ['ignores blanks', ['chai'], '    ', null],
  ])('%s', (_name, list, text, expected) => {
    // Null means the list stays as it is. In the third case eight entries plus "ii" make nine, so
    // "aa" falls off the end; the letters are doubled because one-letter texts are ignored.
    expect(withRecentSearch(list, text)).toEqual(expected);
  });
});

describe('dishResultBlock', () => {
  const open = { isOpen: true };
  it.each([
    ['orderable', { available: true, restaurant: open }, null],
    ['a closed shop first', { available: false, restaurant: { isOpen: false, delivers: false } }, 'closed'],
    ['a shop without isOpen', { available: true, restaurant: {} }, 'closed'],
    ['a dish without its shop', { available: true }, 'closed'],
    ['too far before sold out', { available: false, restaurant: { isOpen: true, delivers: false } }, 'tooFarShort'],
    ['delivers absent counts as delivering', { available: true, restaurant: { isOpen: true, delivers: null } }, null],
    ['no available is sold out', { restaurant: open }, 'soldOut'],
    ['available "true" is sold out', { available: 'true', restaurant: open }, 'soldOut'],
  ])('%s', (_name, dish, block) => {
    // The order of the checks decides which single reason shows: closed, then too far, then sold
    // out. Absent values differ: a missing isOpen or available blocks the dish, while a missing or
    // null delivers does not.
    expect(dishResultBlock(dish)).toBe(block);
  });
});
