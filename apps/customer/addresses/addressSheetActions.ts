import { ApiError } from '@core/apiError';
import { intOf, textOf } from '@core/json';
import { deleteSavedAddress, patchAddress, type ServiceDeletes, type ServicePatches } from '@core/serviceCalls';
import { failureText } from '@ui/texts';

import type { Address } from './addressForm';

/** What the saved-address changes need of the client and the app state. */
export type AddressEditStores = {
  client: ServicePatches & ServiceDeletes;
  appState: { reloadAddresses(): Promise<void> };
};

/**
 * Shows the service's refusal while the sheet is shown; any other failure is not the sheet's and
 * goes on up.
 */
function showRefusal(deps: { isShown: () => boolean; showSnack: (text: string) => void }, error: unknown): void {
  const text = failureText(error, 'serviceOnly');
  if (text === null) throw error;
  if (deps.isShown()) deps.showSnack(text);
}

/** The note and photo the sheet opens with. */
export function addressNotesOf(address: Address): { instructions: string; photo: string | null } {
  const photo = textOf(address.photo);
  return { instructions: textOf(address.instructions), photo: photo === '' ? null : photo };
}

/** Both keys are always sent, so an empty note clears the note and a removed photo the photo. */
export function addressNotesBody(
  instructions: string,
  photo: string | null,
): { instructions: string; photo: string | null } {
  return { instructions: instructions.trim(), photo };
}

export type SaveNotesDeps = AddressEditStores & {
  isShown: () => boolean;
  close: () => void;
  showSnack: (text: string) => void;
};

/** The sheet's save: PATCH the note and photo, reload the list, close. A refusal keeps the sheet open. */
export async function saveAddressNotes(
  deps: SaveNotesDeps,
  address: Address,
  instructions: string,
  photo: string | null,
): Promise<void> {
  const id = intOf(address.id);
  try {
    if (id === null) throw new ApiError('This address cannot be changed here.', null, 0);
    await patchAddress(deps.client, id, addressNotesBody(instructions, photo));
    await deps.appState.reloadAddresses();
  } catch (error) {
    showRefusal(deps, error);
    return;
  }
  if (deps.isShown()) deps.close();
}

export type DeleteAddressDeps = AddressEditStores & {
  isShown: () => boolean;
  showSnack: (text: string) => void;
};

/** Deletes a saved address at the service and reloads the list. */
export async function deleteAddress(deps: DeleteAddressDeps, address: Address): Promise<void> {
  const id = intOf(address.id);
  try {
    if (id === null) throw new ApiError('This address cannot be deleted here.', null, 0);
    await deleteSavedAddress(deps.client, id);
    await deps.appState.reloadAddresses();
  } catch (error) {
    showRefusal(deps, error);
  }
}
