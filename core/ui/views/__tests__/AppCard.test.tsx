/*
 * Renders `AppCard` and checks its default look, its tap behaviour and its role for readers. The
 * tap test swaps in a recording haptics object, which has to go in before the press and is taken
 * out after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { type Haptics, setHapticsForTests } from '@core/platform/haptics';

import { AppCard } from '../Blocks';

const fakeHaptics = (): Haptics & { given: string[] } => {
  const given: string[] = [];
  return {
    given,
    light: () => given.push('light'),
    selection: () => given.push('selection'),
    medium: () => given.push('medium'),
    heavy: () => given.push('heavy'),
  };
};

// The override is global to the module, so a fake left in place would go on recording for later
// tests.
afterEach(() => setHapticsForTests(null));

describe('AppCard', () => {
  it('is white with a 1 px divider line when given neither fill nor border', () => {
    render(
      <AppCard testID="card">
        <Text>Body</Text>
      </AppCard>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderWidth: 1,
      borderColor: '#EFEAE1',
      borderRadius: 22,
    });
  });

  it('with a tap handler runs it after a selection click', () => {
    const feel = fakeHaptics();
    setHapticsForTests(feel);
    // The handler writes to the same list as the haptics, which lets one comparison prove the
    // order of the two.
    const onPress = jest.fn(() => feel.given.push('handler'));
    render(
      <AppCard testID="card" onPress={onPress}>
        <Text>Body</Text>
      </AppCard>,
    );
    fireEvent.press(screen.getByTestId('card'));
    expect(feel.given).toEqual(['selection', 'handler']);
  });

  it('without a tap handler is not a button', () => {
    render(
      <AppCard testID="card">
        <Text>Body</Text>
      </AppCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
