/*
 * Tests `tr` and `fillPlaceholders` against the real tables by switching `appLanguage` directly,
 * without `setLanguage`. The cases follow a key from its own language through the fallbacks to the
 * key itself, then cover how values are put into the text found. Urdu and Sindhi cases need the
 * right-to-left tables to be fetched before they run, since `tr` shows English until then.
 */
import { appLanguage, fillPlaceholders, tr } from '..';
import { sindhiTexts } from '../sindhiTexts';
import { urduCoreTexts, urduMoreTexts } from '../urduTexts';

afterEach(() => {
  // The language is shared by the whole module, so one left at Sindhi would change what the next
  // test reads.
  appLanguage.value = 'en';
});

describe('tr', () => {
  it('gives the text of the current language', () => {
    expect(tr('placeOrder')).toBe('Place order');
    appLanguage.value = 'ur';
    expect(tr('placeOrder')).toBe(urduCoreTexts.placeOrder);
    appLanguage.value = 'sd';
    expect(tr('placeOrder')).toBe(sindhiTexts.placeOrder);
  });

  test.each(['sub_cancelled', 'k_cold', 'k_other', 'newCartTitle', 'waText'] as const)(
    'shows the Urdu text in Sindhi for %s, which has no Sindhi text',
    (key) => {
      appLanguage.value = 'sd';
      const urdu: Readonly<Record<string, string>> = { ...urduCoreTexts, ...urduMoreTexts };
      // Comparing with the Urdu table itself, not a copied text, keeps the test valid when the
      // wording changes.
      expect(tr(key)).toBe(urdu[key]);
    },
  );

  it('shows the status and complaint words of the catalogue', () => {
    expect(tr('st_picked_up')).toBe('On the way');
    expect(tr('sub_placed')).toBe('Waiting for the restaurant to accept');
    appLanguage.value = 'ur';
    expect(tr('st_placed')).toBe('آرڈر موصول');
    appLanguage.value = 'sd';
    expect(tr('st_ready')).toBe('پيڪ ٿي ويو');
  });

  test.each(['en', 'ur', 'sd'] as const)('shows an unknown built key as itself in %s', (lang) => {
    appLanguage.value = lang;
    const status: string = 'returned';
    expect(tr(`st_${status}`)).toBe('st_returned');
    // A concatenation has the plain type `string`, so `CheckedKey` lets it through although no
    // table holds the key.
    expect(tr('k_' + 'refund')).toBe('k_refund');
  });

  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'does not find %s on the tables’ prototype',
    (key) => {
      // English searches only its own tables while the others search theirs first, so each path is
      // tried. A plain `table[key]` would return an inherited function for "toString".
      for (const lang of ['en', 'ur', 'sd'] as const) {
        appLanguage.value = lang;
        expect(tr(key as string)).toBe(key);
      }
    },
  );

  it('fills placeholders, every occurrence, from numbers and texts', () => {
    expect(tr('trolleyOne', { n: 1 })).toBe('1 item');
    expect(tr('tooFarMsg', { name: 'Karachi Broast', max: 5, km: '7.5' })).toBe(
      'Karachi Broast delivers up to 5 km. Your address is 7.5 km away.',
    );
    expect(fillPlaceholders('{n} of {n}', { n: 3 })).toBe('3 of 3');
  });

  it('fills the same placeholders in Urdu and Sindhi', () => {
    appLanguage.value = 'ur';
    expect(tr('orderRunningTitle', { code: 'MX-204' })).toContain('MX-204');
    appLanguage.value = 'sd';
    expect(tr('youSaved', { amount: 'Rs 50' })).toContain('Rs 50');
    // Proves the value replaced the placeholder rather than being added beside it.
    expect(tr('youSaved', { amount: 'Rs 50' })).not.toContain('{amount}');
  });

  it('puts values in as they are, also when they look like replacement patterns', () => {
    // `String.replace` would turn "$&" into the matched text and "$$" into a single "$"; split and
    // join give these characters no meaning.
    expect(tr('addedN', { name: "Tom's $& Jerry $1 $$ $'" })).toBe("Added: Tom's $& Jerry $1 $$ $'");
    expect(tr('removedItem', { name: '$`' })).toBe('$` removed');
  });

  it('leaves a placeholder without a value and ignores a value without a placeholder', () => {
    expect(tr('belowMin', { amount: 'Rs 500' })).toBe('Minimum order is Rs 500. Add {more} more.');
    expect(tr('retry', { n: 4 })).toBe('Try again');
    // With no values at all `tr` skips filling and returns the text untouched.
    expect(tr('belowMin')).toBe('Minimum order is {amount}. Add {more} more.');
  });

  it('replaces entry after entry on the text produced so far', () => {
    // "{a}" becomes "{b}", and the later entry `b` turns that into "x". A value that itself holds
    // a placeholder can therefore be filled again.
    expect(fillPlaceholders('{a}', { a: '{b}', b: 'x' })).toBe('x');
    // Here `a` has already had its turn when `b` brings in "{a}", so it stays. The order of the
    // entries decides the result.
    expect(fillPlaceholders('{b}', { a: 'x', b: '{a}' })).toBe('{a}');
  });
});
