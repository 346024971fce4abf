/*
 * Compares the web module's exports by identity with the package's exports of the same names, and
 * requires ZoomIn among them.
 */
import * as reanimated from 'react-native-reanimated';

import * as enteringOnWeb from '../entering.web';

it('gives the web the very preset classes the package exports', () => {
  const whole = reanimated as Record<string, unknown>;
  const differing = Object.entries(enteringOnWeb).filter(([name, preset]) => preset !== whole[name]);
  expect(Object.keys(enteringOnWeb)).toContain('ZoomIn');
  expect(differing.map(([name]) => name)).toEqual([]);
});
