import type { UploadClient } from '@core/serviceCalls';

import { attachPhoto } from '@app/photos/photoChain';

import type { GatePhotoChain } from './AddressEditSheet';

/** The gate photo through the app's photo chain: the source, then pick, shrink and upload as "gate". */
export function gatePhotoChain(client: UploadClient): GatePhotoChain {
  return ({ isShown, onUploading, onPhoto }) =>
    attachPhoto({ client, kind: 'gate', isShown, onUploading, onPhoto });
}
