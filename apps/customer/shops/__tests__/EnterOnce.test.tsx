/*
 * Checks that EnterOnce wraps an item in its entrance animation on the first mount and renders it
 * bare on a later one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EnterOnce } from '../EnterOnce';

// The fake entrance is a plain view with a testID, so its presence tells whether the wrapper was
// used, without running an animation.
jest.mock('@ui/anim', () => {
  const { View } = jest.requireActual('react-native');
  return { FadeSlideIn: ({ children }: { children: unknown }) => <View testID="entrance">{children as never}</View> };
});

test('an item plays its entrance the first time only: built again, it is simply there', () => {
  // This set outlives the unmount below and carries the memory from the first mount to the second.
  const seen = new Set<string>();
  const item = (
    <EnterOnce seen={seen} id="store-1" index={0}>
      <Text>card</Text>
    </EnterOnce>
  );
  const first = render(item);
  expect(screen.getByTestId('entrance')).toBeTruthy();
  // A re-render keeps the wrapper, so the item is not mounted anew.
  first.rerender(item);
  expect(screen.getByTestId('entrance')).toBeTruthy();
  first.unmount();
  render(item);
  expect(screen.queryByTestId('entrance')).toBeNull();
  expect(screen.getByText('card')).toBeTruthy();
});
