/*
 * Checks which line of text and which buttons the location card shows for each state, and that a
 * press reaches the matching callback. renderCard lays the few fields a case cares about over the
 * idle state and returns the text, the button testIDs in screen order and the callback mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocationCard } from '../LocationCard';
import { idleLocation, type LocationState } from '../locationActions';

function renderCard(location: Partial<LocationState>, isPinned: boolean, chargesByKm = true) {
  const actions = { onSetOnMap: jest.fn(), onUseGps: jest.fn(), onOpenSettings: jest.fn() };
  render(
    <LocationCard
      location={{ ...idleLocation, ...location }}
      isPinned={isPinned}
      chargesByKm={chargesByKm}
      openSettingsLabel="Open settings"
      {...actions}
    />,
  );
  // An empty list is a valid result here, since the card shows no buttons while it is locating.
  const buttons = screen.queryAllByRole('button').map((b) => b.props.testID);
  return { actions, buttons, text: screen.getByTestId('address.locationCard.text').props.children };
}

describe('LocationCard', () => {
  // The rows also fix which state wins. Locating hides even an existing pin, and a message
  // replaces the line about the fee. offersSettings swaps the GPS button for the settings one, so
  // those two never appear together in these rows.
  it.each([
    ['locating', { isLocating: true }, false, true, 'Finding your location…', []],
    ['locating over a pin', { isLocating: true }, true, true, 'Finding your location…', []],
    ['pinned', {}, true, true, 'Your door is on the map', ['address.location.change']],
    [
      'a fee by distance',
      {},
      false,
      true,
      'Put your door on the map for the right delivery fee',
      ['address.location.setOnMap', 'address.location.useGps'],
    ],
    [
      'a fixed fee',
      {},
      false,
      false,
      'Location (optional): helps the rider',
      ['address.location.setOnMap', 'address.location.useGps'],
    ],
    [
      'a message',
      { message: 'Location is off.', offersSettings: true },
      false,
      true,
      'Location is off.',
      ['address.location.setOnMap', 'address.location.openSettings'],
    ],
    [
      'a plain refusal',
      { message: 'Location was not allowed.' },
      false,
      true,
      'Location was not allowed.',
      ['address.location.setOnMap', 'address.location.useGps'],
    ],
  ])('%s: its line and its buttons', (_name, location, isPinned, chargesByKm, text, buttons) => {
    const shown = renderCard(location, isPinned, chargesByKm);
    expect(shown.text).toBe(text);
    expect(shown.buttons).toEqual(buttons);
  });

  it('runs the action of each button', () => {
    // No message is given: offersSettings alone is enough to bring up the settings button.
    const { actions } = renderCard({ offersSettings: true }, false);
    fireEvent.press(screen.getByText('Set on map'));
    fireEvent.press(screen.getByText('Open settings'));
    expect(actions.onSetOnMap).toHaveBeenCalledTimes(1);
    expect(actions.onOpenSettings).toHaveBeenCalledTimes(1);
    expect(actions.onUseGps).not.toHaveBeenCalled();
  });
});
