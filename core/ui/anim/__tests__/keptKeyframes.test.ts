/** @jest-environment jsdom */
import { sampledKeyframes, timelineAnimations, type CssAnimation, type MotionFrame } from '../cssFrames';
import { keptAnimations, keptKeyframesKey, keyframesBlock, resetKeptKeyframes } from '../keptKeyframes';

/**
 * t is the intro's clock and u the loop's. At t = 1 the sine of u still moves the view, so the
 * loop is not still and `build` gives two animations; the counts of two below rest on that.
 */
const frame = (t: number, u: number): MotionFrame => ({
  opacity: Math.min(1, t * 2),
  top: 10 * Math.cos(3 * t),
  transform: [{ translateY: -60 * (1 - t) + 5 * Math.sin(2 * Math.PI * u) }, { scale: 0.7 + 0.3 * t }, { rotate: '0.35rad' }],
});
// react-native-web's style sheet, which writes its rules into the page (the project has no types for it).
const { StyleSheet } = jest.requireActual<{
  StyleSheet: { create(styles: Record<string, object>): Record<string, object>; getSheet(): { textContent: string } };
}>('react-native-web');

const build = () => timelineAnimations(1400, 2400, frame);

/** A page of a build whose start scripts carry `hash` in their names, as the web export writes them. */
function openPage(hash: string | null): void {
  // Only the document is emptied. Local storage stays, so a page opened again meets what an
  // earlier one kept.
  document.head.innerHTML = '';
  document.body.innerHTML =
    hash === null
      ? '<script src="/index.bundle?platform=web&dev=true" defer></script>'
      : `<script src="/_expo/static/js/web/index-${hash}.js" defer></script>`;
  resetKeptKeyframes();
}

/** The kept sheet's rules, as text. */
const keptRules = () => Array.from((document.getElementById('keptKeyframes') as HTMLStyleElement).sheet!.cssRules, (r) => r.cssText);

/** Advances past the write after the first frame. */
const settle = () => jest.advanceTimersByTimeAsync(1000);

beforeEach(() => {
  jest.useFakeTimers();
  // The tests share the hash of 32 a's and the same storage key, so an entry left by one test
  // would spare the next its sampling.
  window.localStorage.clear();
});
afterEach(() => jest.useRealTimers());

/** Stores `animation` as the kept splash tile, beside a rule it could name, and opens the page again. */
function keepAsTile(animation: unknown): void {
  // Needs an entry already written: the caller must have sampled once and let `settle` pass, or
  // the parse gives null and the next step throws.
  const kept = JSON.parse(window.localStorage.getItem(keptKeyframesKey)!) as {
    animations: Record<string, unknown>;
    rules: Record<string, string>;
  };
  kept.animations['splash.tile|'] = animation;
  kept.rules['mx-kx'] = '{0%{opacity:0;}}';
  window.localStorage.setItem(keptKeyframesKey, JSON.stringify(kept));
  // The hash is the one the entry was kept under, so the build still matches and only the shape of
  // `animation` can make the entry unusable.
  openPage('a'.repeat(32));
}

describe('the keyframes kept from one run to the next', () => {
  it('are written as react-native-web writes the same keyframes', () => {
    // 1400 ms at 16 ms a step makes 88 steps, so 89 samples, which are then thinned. The check for
    // more than ten keyframes makes sure a real curve is compared.
    const keyframes = sampledKeyframes(1400, (t) => frame(t, 0));
    const { style } = StyleSheet.create({ style: { animationKeyframes: [keyframes] } as object });
    expect(style).toBeDefined();
    const sheet = StyleSheet.getSheet().textContent;
    // Takes each block without its generated name, up to the first double brace, since only the
    // text of the keyframes has to agree.
    const written = Array.from(sheet.matchAll(/@keyframes r-[\w-]+(\{.*?\}\})/g), (m: RegExpMatchArray) => m[1]);
    expect(Object.keys(keyframes).length).toBeGreaterThan(10);
    expect(written).toContain(keyframesBlock(keyframes));
  });

  it('are sampled on the first run of a build, then read on the next run of it without sampling', async () => {
    openPage('a'.repeat(32));
    const make = jest.fn(build);
    const first = keptAnimations('splash.tile|', make);
    expect(make).toHaveBeenCalledTimes(1);
    // The sampled objects have been replaced by rule names, one for the intro and one for the
    // loop.
    expect(first.map((a) => typeof a.keyframes)).toEqual(['string', 'string']);
    // Same timings as built, under rule names the page has.
    expect(first.map(({ keyframes: _k, ...timing }) => timing)).toEqual(build().map(({ keyframes: _k, ...timing }) => timing));
    const rules = keptRules();
    expect(rules).toHaveLength(2);
    // The entry is written on a timer, not during the call. Without this wait the next page would
    // find nothing to read.
    await settle();
    expect(window.localStorage.getItem(keptKeyframesKey)).not.toBeNull();

    // The next start of the same build: a fresh page, the same storage.
    openPage('a'.repeat(32));
    const again = jest.fn(build);
    expect(keptAnimations('splash.tile|', again)).toEqual(first);
    expect(again).not.toHaveBeenCalled();
    expect(keptRules()).toEqual(rules);
    // Another animation, or the same one with other dependencies, is its own entry.
    keptAnimations('splash.tile|other', again);
    // The same mock had no calls until here, so this one call belongs to the new key alone.
    expect(again).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another build', () => openPage('b'.repeat(32))],
    ['a page of the development server, whose code changes under the same names', () => openPage(null)],
    [
      'what was kept cannot be read',
      () => {
        // Text cut off in the middle, on which JSON.parse throws.
        window.localStorage.setItem(keptKeyframesKey, '{"build": ');
        openPage('a'.repeat(32));
      },
    ],
    [
      'what was kept names a rule it does not hold',
      () => {
        const kept = JSON.parse(window.localStorage.getItem(keptKeyframesKey)!) as { rules: Record<string, string> };
        // The animations still carry their rule names, but no text is left to write those rules
        // from.
        kept.rules = {};
        window.localStorage.setItem(keptKeyframesKey, JSON.stringify(kept));
        openPage('a'.repeat(32));
      },
    ],
    ['what was kept holds an animation that is not a list', () => keepAsTile({})],
    ['what was kept holds a missing step', () => keepAsTile([null])],
    ['what was kept holds a step without its timing', () => keepAsTile([{ keyframes: 'mx-kx' }])],
  ])('are sampled again when the page is of %s', async (_case, open) => {
    openPage('a'.repeat(32));
    keptAnimations('splash.tile|', build);
    await settle();
    // Runs after the wait, because several cases change the entry that has just been written.
    open();
    const make = jest.fn(build);
    const animations = keptAnimations('splash.tile|', make);
    expect(make).toHaveBeenCalledTimes(1);
    // Exactly the two newly sampled rules: a planted one such as mx-kx must not end up in the
    // sheet.
    expect(keptRules()).toHaveLength(2);
    expect(animations.every((a) => typeof a.keyframes === 'string')).toBe(true);
  });

  it('leave keyframes whose rule the page will not take to react-native-web', () => {
    openPage('a'.repeat(32));
    const odd: CssAnimation[] = [
      { keyframes: { '0%': { transform: 'nonsense(' } }, ms: 100, delayMs: 0, repeats: true, holds: false },
    ];
    const sheet = { cssRules: [] as unknown[], insertRule: () => { throw new SyntaxError('bad rule'); } };
    // Bound before the spy is set, or the mock would call itself without end.
    const create = document.createElement.bind(document);
    const spy = jest.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = create(tag);
      // `sheet` is a getter without a setter on the prototype, so a plain assignment would not
      // replace it; an own property hides it.
      if (tag === 'style') Object.defineProperty(element, 'sheet', { value: sheet });
      return element;
    });
    try {
      // Identity, not equality: the built list comes back untouched, with its keyframes still as
      // objects.
      expect(keptAnimations('odd|', () => odd)).toBe(odd);
    } finally {
      spy.mockRestore();
    }
  });
});
