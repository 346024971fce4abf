/**
 * The web's keyframes of the animations in the app's first frame (the splash, its loading dots),
 * kept in the browser from one run to the next. Sampling them and writing their rules costs that
 * first render some 20–35 ms on a slow phone while the code is still cold; they change only with
 * the build, so a returning customer's start reads them instead. Used by motion.web.ts only.
 */
import type { CssAnimation, CssFrame } from './cssFrames';

/** Where they are kept: this build's name and its animations, with their rules. */
export const keptKeyframesKey = 'mx.keptKeyframes';

/** A CSS animation whose keyframes are a rule of the sheet below, by name. */
export type NamedAnimation = Omit<CssAnimation, 'keyframes'> & { keyframes: string };

type Kept = { build: string; animations: Record<string, NamedAnimation[]>; rules: Record<string, string> };

/** The declarations of one keyframe, written as react-native-web writes them (sorted, lengths in px). */
export function frameDeclarations(frame: CssFrame): string {
  const parts: string[] = [];
  if (frame.opacity !== undefined) parts.push(`opacity:${frame.opacity}`);
  if (frame.top !== undefined) parts.push(`top:${frame.top}px`);
  if (frame.transform !== undefined) parts.push(`transform:${frame.transform}`);
  return `{${parts.join(';')};}`;
}

/** The keyframes' steps as a CSS block. */
export function keyframesBlock(keyframes: Record<string, CssFrame>): string {
  return `{${Object.entries(keyframes)
    .map(([step, frame]) => `${step}${frameDeclarations(frame)}`)
    .join('')}}`;
}

/** A short stable name for a block: the same keyframes get the same rule. */
function nameOf(block: string): string {
  // FNV-1a, 32 bits.
  let h = 0x811c9dc5;
  for (let i = 0; i < block.length; i += 1) {
    h ^= block.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return `mx-k${(h >>> 0).toString(36)}`;
}

/**
 * The build, by the content-named start scripts of its page; none on a page without them (the
 * development server), where nothing is kept since its code changes under the same names.
 */
function currentBuild(): string | null {
  if (typeof document === 'undefined') return null;
  const scripts = Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]'), (s) => s.getAttribute('src') ?? '');
  const named = scripts.filter((src) => /-[0-9a-f]{32}\.js$/.test(src));
  return named.length ? named.join(' ') : null;
}

function read(build: string): Kept {
  const fresh: Kept = { build, animations: {}, rules: {} };
  try {
    const text = window.localStorage.getItem(keptKeyframesKey);
    if (!text) return fresh;
    const kept = JSON.parse(text) as Partial<Kept> | null;
    if (!kept || kept.build !== build || typeof kept.animations !== 'object' || typeof kept.rules !== 'object') return fresh;
    return { build, animations: kept.animations ?? {}, rules: kept.rules ?? {} };
  } catch {
    return fresh;
  }
}

type State = { kept: Kept | null; sheet: CSSStyleSheet | null; written: Set<string>; saving: boolean };

let state: State | null = null;

function current(): State {
  if (state) return state;
  const build = currentBuild();
  state = { kept: build ? read(build) : null, sheet: null, written: new Set(), saving: false };
  return state;
}

/** Writes the named rule into the sheet of kept keyframes, once per run; false when it will not parse. */
function writeRule(s: State, name: string, block: string): boolean {
  if (s.written.has(name)) return true;
  if (!s.sheet) {
    const element = document.createElement('style');
    element.id = 'keptKeyframes';
    document.head.appendChild(element);
    s.sheet = element.sheet;
  }
  try {
    s.sheet?.insertRule(`@keyframes ${name}${block}`, s.sheet.cssRules.length);
  } catch {
    return false;
  }
  s.written.add(name);
  return true;
}

function save(s: State): void {
  if (s.saving || !s.kept) return;
  s.saving = true;
  // After the first frame: the first start does not wait for the write either.
  setTimeout(() => {
    s.saving = false;
    try {
      window.localStorage.setItem(keptKeyframesKey, JSON.stringify(s.kept));
    } catch {
      // a full or refused storage only means the next start samples them again
    }
  }, 1000);
}

/** A kept animation as this code writes it; storage can hold anything else. */
function isNamedAnimation(a: unknown): a is NamedAnimation {
  const n = a as Partial<NamedAnimation> | null;
  return (
    typeof n === 'object' &&
    n !== null &&
    typeof n.keyframes === 'string' &&
    typeof n.ms === 'number' &&
    typeof n.delayMs === 'number' &&
    typeof n.repeats === 'boolean' &&
    typeof n.holds === 'boolean'
  );
}

/**
 * The animations `make` builds, under `key` (a name and everything the frames depend on): read
 * from what this build kept, else built and kept for the next run.
 */
export function keptAnimations(key: string, make: () => CssAnimation[]): NamedAnimation[] | CssAnimation[] {
  const s = current();
  const { kept } = s;
  const known: unknown = kept?.animations[key];
  const ruleOf = (name: string) => kept?.rules[name];
  if (
    Array.isArray(known) &&
    known.every((a) => isNamedAnimation(a) && typeof ruleOf(a.keyframes) === 'string' && writeRule(s, a.keyframes, ruleOf(a.keyframes)!))
  ) {
    return known as NamedAnimation[];
  }
  const made = make();
  const blocks = made.map((a) => keyframesBlock(a.keyframes));
  const names = blocks.map(nameOf);
  // Rules this writer cannot place are left to react-native-web's own style sheet.
  if (!names.every((name, i) => writeRule(s, name, blocks[i]))) return made;
  const named = made.map(({ keyframes: _keyframes, ...timing }, i) => ({ ...timing, keyframes: names[i] }));
  if (kept) {
    names.forEach((name, i) => (kept.rules[name] = blocks[i]));
    kept.animations[key] = named;
    save(s);
  }
  return named;
}

/** Forgets this run's state (tests start each case from a fresh page). */
export function resetKeptKeyframes(): void {
  state = null;
}
