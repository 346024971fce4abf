import { ApiError } from '@core/apiError';
import { intOf, textOf } from '@core/json';

import type { Address } from './addressForm';

/** What the saved-address changes need of the client and the app state. */
export type AddressEditStores = {
  client: {
    apiPatch(path: string, body: unknown): Promise<unknown>;
    apiDelete(path: string): Promise<unknown>;
  };
  appState: { reloadAddresses(): Promise<void> };
};

/** The path of a saved address; null when its id is not a whole number. */
export function savedAddressPath(address: Address): string | null {
  const id = intOf(address.id);
  return id === null ? null : `/api/me/addresses/${id}`;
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
  const path = savedAddressPath(address);
  try {
    if (path === null) throw new ApiError('This address cannot be changed here.', null, 0);
    await deps.client.apiPatch(path, addressNotesBody(instructions, photo));
    await deps.appState.reloadAddresses();
  } catch (error) {
    if (error instanceof ApiError) {
      if (deps.isShown()) deps.showSnack(error.message);
      return;
    }
    throw error;
  }
  if (deps.isShown()) deps.close();
}

export type DeleteAddressDeps = AddressEditStores & {
  isShown: () => boolean;
  showSnack: (text: string) => void;
};

/** Deletes a saved address at the service and reloads the list. */
export async function deleteAddress(deps: DeleteAddressDeps, address: Address): Promise<void> {
  const path = savedAddressPath(address);
  try {
    if (path === null) throw new ApiError('This address cannot be deleted here.', null, 0);
    await deps.client.apiDelete(path);
    await deps.appState.reloadAddresses();
  } catch (error) {
    if (error instanceof ApiError) {
      if (deps.isShown()) deps.showSnack(error.message);
      return;
    }
    throw error;
  }
}
