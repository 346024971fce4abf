import type { ApiClient } from '@core/apiClient';

import type { GatePhotoChain } from './AddressEditSheet';

/** The gate photo through the app's photo chain (source, pick, shrink, upload as "gate"). */
export function gatePhotoChain(_client: ApiClient): GatePhotoChain {
  // Until the photo chain is in, the button does nothing.
  return async () => undefined;
}
