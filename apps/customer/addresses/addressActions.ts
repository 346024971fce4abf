import { wholeIdOf } from '@core/answers';
import { ApiError } from '@core/apiError';
import type { JsonMap } from '@core/json';
import { postAddress, postAddressArea, type ServicePosts } from '@core/serviceCalls';
import { failureText } from '@ui/texts';

import {
  confirmAreaBody,
  isAddressOfBody,
  newAddressBody,
  type Address,
  type AddressFields,
  type AddressFormMode,
  type Area,
  type City,
} from './addressForm';

/** What the address form's save needs of the stores. */
export type AddressSaveStores = {
  client: ServicePosts;
  appState: {
    readonly addresses: readonly Address[];
    reloadAddresses(): Promise<void>;
    selectAddress(id: number): Promise<void>;
  };
};

export type AddressSaveRequest = {
  mode: AddressFormMode;
  /** The saved address whose area is confirmed (mode "confirm"). */
  confirmAddress: Address | null;
  fields: AddressFields;
  cities: City[];
  areas: Area[];
};

/** An address the service has accepted: the id to select. */
export type SavedAddress = { id: number };

/**
 * A new address whose post got no answer it could read (a time-out, a cut connection, a page
 * that is not the service's): the service may have saved it. Kept with the ids known before it.
 */
export type LostSave = { body: JsonMap; knownIds: number[] };

/** What a save leaves for the next tap: the address it made, or a post whose outcome is unknown. */
export type AddressSaveState = { saved: SavedAddress | null; lost: LostSave | null };

export const noSaveYet: AddressSaveState = { saved: null, lost: null };

/** How a save ended: what the next tap starts from, and the error line, if any. */
export type AddressSaveOutcome = { state: AddressSaveState; error: string | null };

const notChangeableText = 'This address cannot be changed here. Please add it again.';

type Sent = { saved: SavedAddress; reloaded: boolean } | { failed: AddressSaveOutcome };

const failed = (lost: LostSave | null, error: unknown): Sent => ({
  failed: { state: { saved: null, lost }, error: failureText(error) },
});

function idsOf(addresses: readonly Address[]): number[] {
  return addresses.flatMap((a) => {
    const id = wholeIdOf(a.id);
    return id === null ? [] : [id];
  });
}

/** After a lost post: the address it made, from a fresh list; null when it made none. */
async function findLostAddress(stores: AddressSaveStores, lost: LostSave, body: JsonMap): Promise<number | null> {
  await stores.appState.reloadAddresses();
  const made = stores.appState.addresses.find((a) => {
    const id = wholeIdOf(a.id);
    return id !== null && !lost.knownIds.includes(id) && isAddressOfBody(a, body);
  });
  return made ? wholeIdOf(made.id) : null;
}

async function sendNewAddress(stores: AddressSaveStores, request: AddressSaveRequest, lost: LostSave | null): Promise<Sent> {
  const body = newAddressBody(request.fields, request.cities, request.areas);
  if (lost !== null) {
    try {
      const id = await findLostAddress(stores, lost, body);
      if (id !== null) return { saved: { id }, reloaded: true };
    } catch (e) {
      return failed(lost, e);
    }
  }
  // Ids the service had before the first of these posts: an address among them is not this one.
  const knownIds = lost?.knownIds ?? idsOf(stores.appState.addresses);
  try {
    return { saved: { id: await postAddress(stores.client, body) }, reloaded: false };
  } catch (e) {
    // Without an answer (or with one that tells nothing) the address may exist: the retry looks first.
    const isLost = e instanceof ApiError && e.status === 0;
    return failed(isLost ? { body, knownIds } : lost, e);
  }
}

/** Posts the new address, or the area of the confirmed one (sent again on a retry: it only sets the area). */
async function sendAddress(stores: AddressSaveStores, request: AddressSaveRequest, lost: LostSave | null): Promise<Sent> {
  const { mode, confirmAddress, fields, cities, areas } = request;
  if (mode !== 'confirm' || !confirmAddress) return sendNewAddress(stores, request, lost);
  const id = wholeIdOf(confirmAddress.id);
  if (id === null) return { failed: { state: noSaveYet, error: notChangeableText } };
  try {
    await postAddressArea(stores.client, id, confirmAreaBody(fields, cities, areas));
  } catch (e) {
    return failed(null, e);
  }
  return { saved: { id }, reloaded: false };
}

/**
 * Saves the form: posts it unless an earlier tap already made the address, then reloads the
 * addresses and selects the saved one. A failure after the post keeps the saved address, so the
 * next tap only retries the reload and the selection; after a post whose answer was lost the next
 * tap first looks for the address it may have made. Either way no second address is made.
 */
export async function saveAddress(
  stores: AddressSaveStores,
  request: AddressSaveRequest,
  state: AddressSaveState,
): Promise<AddressSaveOutcome> {
  let saved = state.saved;
  let reloaded = false;
  if (saved === null) {
    const sent = await sendAddress(stores, request, state.lost);
    if ('failed' in sent) return sent.failed;
    ({ saved, reloaded } = sent);
  }
  const done: AddressSaveState = { saved, lost: null };
  try {
    if (!reloaded) await stores.appState.reloadAddresses();
    await stores.appState.selectAddress(saved.id);
  } catch (e) {
    return { state: done, error: failureText(e) };
  }
  return { state: done, error: null };
}
