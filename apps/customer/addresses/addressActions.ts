import { asMap, intOf } from '@core/json';
import { failureText } from '@ui/texts';

import {
  confirmAreaBody,
  confirmAreaPath,
  newAddressBody,
  newAddressPath,
  type Address,
  type AddressFields,
  type AddressFormMode,
  type Area,
  type City,
} from './addressForm';

/** What the address form's save needs of the stores. */
export type AddressSaveStores = {
  client: { apiPost(path: string, body: unknown): Promise<unknown> };
  appState: { reloadAddresses(): Promise<void>; selectAddress(id: number): Promise<void> };
};

export type AddressSaveRequest = {
  mode: AddressFormMode;
  /** The saved address whose area is confirmed (mode "confirm"). */
  confirmAddress: Address | null;
  fields: AddressFields;
  cities: City[];
  areas: Area[];
};

/** An address the service has accepted: the id to select (none when the answer had none). */
export type SavedAddress = { id: number | null };

/** How a save ended: the address it made (kept for a retry) and the error line, if any. */
export type AddressSaveOutcome = { saved: SavedAddress | null; error: string | null };

const notChangeableText = 'This address cannot be changed here. Please add it again.';

/** Posts the new address, or the area of the confirmed one. */
async function sendAddress(stores: AddressSaveStores, request: AddressSaveRequest): Promise<AddressSaveOutcome> {
  const { mode, confirmAddress, fields, cities, areas } = request;
  try {
    if (mode === 'confirm' && confirmAddress) {
      const path = confirmAreaPath(confirmAddress);
      if (path === null) return { saved: null, error: notChangeableText };
      await stores.client.apiPost(path, confirmAreaBody(fields, cities, areas));
      return { saved: { id: intOf(confirmAddress.id) }, error: null };
    }
    const answer = asMap(await stores.client.apiPost(newAddressPath, newAddressBody(fields, cities, areas)));
    return { saved: { id: intOf(answer.id) }, error: null };
  } catch (e) {
    return { saved: null, error: failureText(e) };
  }
}

/**
 * Saves the form: posts it unless `saved` says an earlier tap already did, then reloads the
 * addresses and selects the saved one. A failure after the post keeps `saved`, so the next tap
 * only retries the reload and the selection and never makes a second address.
 */
export async function saveAddress(
  stores: AddressSaveStores,
  request: AddressSaveRequest,
  saved: SavedAddress | null,
): Promise<AddressSaveOutcome> {
  let done = saved;
  if (done === null) {
    const sent = await sendAddress(stores, request);
    if (sent.saved === null) return sent;
    done = sent.saved;
  }
  try {
    await stores.appState.reloadAddresses();
    if (done.id !== null) await stores.appState.selectAddress(done.id);
  } catch (e) {
    return { saved: done, error: failureText(e) };
  }
  return { saved: done, error: null };
}
