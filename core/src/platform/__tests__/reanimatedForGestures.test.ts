/*
 * Compares the names the gesture handler's built code reads from Reanimated with what
 * `reanimatedForGestures` exports. The names are collected from the installed package's files, so
 * an upgrade that reads a new one is noticed here. A second test checks that the handler's wrapper
 * still loads Reanimated by a single `require`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as reanimated from 'react-native-reanimated';

import * as forGestures from '../reanimatedForGestures';

const handlerCode = path.join(path.dirname(require.resolve('react-native-gesture-handler/package.json')), 'lib/module');

/** Every property the gesture handler reads from the module its Reanimated wrapper loads. */
function namesTheHandlerReads(): string[] {
  const names = new Set<string>();
  const files = readdirSync(handlerCode, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js'));
  for (const file of files) {
    const code = readFileSync(path.join(handlerCode, file), 'utf8');
    // Other files may use the word `Reanimated` for something else, so only the wrapper and the
    // files naming it count.
    if (!/reanimatedWrapper['"]/.test(code) && !file.endsWith('reanimatedWrapper.js')) continue;
    for (const [, name] of code.matchAll(/\bReanimated\??\.(\w+)/g)) names.add(name);
  }
  return [...names].sort();
}

describe('Reanimated as the gesture handler sees it on the web', () => {
  it('serves every name the handler reads, as the same values the package exports', () => {
    const names = namesTheHandlerReads();
    // Guards the scan itself: if the pattern found nothing, the comparison below would pass on an
    // empty list.
    expect(names).toEqual(expect.arrayContaining(['setGestureState', 'useEvent', 'useSharedValue']));
    const served = forGestures as Record<string, unknown>;
    const whole = reanimated as Record<string, unknown>;
    expect(names.filter((name) => served[name] !== whole[name])).toEqual([]);
  });

  it('is what the handler loads with one whole-module require', () => {
    const wrapper = readFileSync(path.join(handlerCode, 'handlers/gestures/reanimatedWrapper.js'), 'utf8');
    expect(wrapper.match(/require\(['"]react-native-reanimated['"]\)/g)).toHaveLength(1);
  });
});
