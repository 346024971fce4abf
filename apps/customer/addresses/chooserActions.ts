import type { AppState } from '@core/appState';
import { intOf, isTrue, type JsonMap } from '@core/json';

import { pushForResult, type ScreenPusher } from '../navigation/routes';

/** The screen that opened the chooser or asks for a confirmation, and whether it is still shown. */
export type CallingScreen = {
  /** The stack the screen is on, where the address form opens. */
  stack: () => ScreenPusher | null;
  appState: AppState;
  isShown: () => boolean;
};

/** The chooser sheet while it is open. */
export type ChooserSheet = { isShown: () => boolean; close: () => void };

/**
 * Opens the address form in its confirm mode for the selected address; true only when the form
 * closed after the area was posted. Without a selected address nothing opens.
 */
export async function confirmAddressArea(screen: CallingScreen): Promise<boolean> {
  const address = screen.appState.selectedAddress;
  const stack = screen.stack();
  if (!address || !stack) return false;
  const answer = await pushForResult(stack, 'AddressForm', { confirmAddress: address });
  return answer === true;
}

/** A row was tapped: select it, close the sheet, then ask for its area when the service needs it. */
export async function pickAddressFromChooser(
  screen: CallingScreen,
  sheet: ChooserSheet,
  address: JsonMap,
): Promise<void> {
  const id = intOf(address.id);
  if (id === null) return;
  try {
    await screen.appState.selectAddress(id);
  } catch {
    // Only remembering the choice failed; it is selected for this run all the same.
  }
  if (sheet.isShown()) sheet.close();
  if (screen.appState.areaCheckout && isTrue(address.needsConfirm) && screen.isShown()) {
    await confirmAddressArea(screen);
  }
}

/** "Add address": the form's new mode; a saved address has become the selected one by then. */
export async function addAddressFromChooser(screen: CallingScreen, sheet: ChooserSheet): Promise<void> {
  sheet.close();
  const stack = screen.stack();
  if (stack) await pushForResult(stack, 'AddressForm');
}
