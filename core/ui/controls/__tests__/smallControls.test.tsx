/*
 * Presses the stepper and the card and checks what reaches the caller, along with the selection
 * haptic each gives. A recorder renewed for each test logs the haptics.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordHaptics } from '@core/testing/hapticsFake';

import { PressableCard } from '../PressableCard';
import { QtyStepper } from '../QtyStepper';

let haptics: ReturnType<typeof recordHaptics>;
beforeEach(() => {
  haptics = recordHaptics();
});
afterEach(() => haptics.restore());

describe('QtyStepper', () => {
  // The row from 0 to −1 shows that the stepper has no lower bound; stopping at 0 is up to the
  // caller.
  test.each([
    ['minus', 1, 0],
    ['minus', 0, -1],
    ['plus', 1, 2],
    ['plus', 9, 10],
  ] as const)('%s at %p hands over %p', (button, count, next) => {
    const onChange = jest.fn();
    render(<QtyStepper count={count} onChange={onChange} testID="qty" />);
    fireEvent.press(screen.getByTestId(`qty.${button}`));
    expect(onChange).toHaveBeenCalledWith(next);
    expect(haptics.log).toEqual(['selection']);
  });

  it('shows the count it is given', () => {
    render(<QtyStepper count={3} onChange={() => {}} compact testID="qty" />);
    expect(screen.getByTestId('qty.count')).toHaveTextContent('3');
  });
});

describe('PressableCard', () => {
  it('gives a selection click, then runs the handler', () => {
    const order: string[] = [];
    // Takes off the shared recorder so that only the local one is in place. The handler reads its
    // log at the moment it runs, so "handler after selection" proves that the haptic came first.
    haptics.restore();
    const spy = recordHaptics();
    const onPress = jest.fn(() => order.push(`handler after ${spy.log.join(',')}`));
    render(
      <PressableCard onPress={onPress} testID="card">
        <Text>Shop</Text>
      </PressableCard>,
    );
    fireEvent.press(screen.getByText('Shop'));
    expect(order).toEqual(['handler after selection']);
    spy.restore();
  });
});
