import { act, fireEvent, screen } from '@testing-library/react-native';

/** Presses the element with that test id, as a finger does, and lets what the press starts run. */
export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
