import { useCallback, useMemo } from 'react';

import { showSnack } from '@ui/controls';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { useAppStores } from '@app/storesContext';

import type { Address } from './addressForm';
import { openAddressEditSheet } from './AddressEditSheet';
import { deleteAddress } from './addressSheetActions';
import { gatePhotoChain } from './gatePhoto';

/**
 * For the screens that list saved addresses: open an address's edit sheet (rider note, gate
 * photo) and delete an address. Both reload the address list after a change.
 */
export function useAddressSheet(): {
  openAddressSheet(address: Address): Promise<void>;
  deleteAddress(address: Address): Promise<void>;
} {
  const { client, appState } = useAppStores();
  const isShown = useIsMounted();
  const openAddressSheet = useCallback(
    (address: Address) =>
      openAddressEditSheet({ client, appState, attachGatePhoto: gatePhotoChain(client) }, address),
    [client, appState],
  );
  const remove = useCallback(
    (address: Address) => deleteAddress({ client, appState, isShown, showSnack }, address),
    [client, appState, isShown],
  );
  return useMemo(() => ({ openAddressSheet, deleteAddress: remove }), [openAddressSheet, remove]);
}
