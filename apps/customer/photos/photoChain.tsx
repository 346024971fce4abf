import { Pressable, View } from 'react-native';

import { pickPhoto, type PhotoSource } from '@core/platform/photoPicker';
import { photoEncoder } from '@core/platform/photoEncoder';
import { photoFailureKey, pickShrinkUpload } from '@core/photoUpload';
import type { UploadClient, UploadKind } from '@core/serviceCalls';
import { showAppSheet, showSnack, type SheetHandle } from '@ui/controls';
import { Icon, type IconName } from '@ui/icons';
import { bodyStyle, colors } from '@ui/theme';
import { tr } from '@ui/texts';
import { Text } from '@ui/paragraph';

function SourceRow({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} testID={testID} role="button" style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 14 }}>
      <Icon name={icon} size={24} color={colors.ink} />
      <Text style={[bodyStyle(16, 800), { marginStart: 14 }]}>{label}</Text>
    </Pressable>
  );
}

export function PhotoSourceSheet({ sheet }: { sheet: SheetHandle<PhotoSource> }) {
  return (
    <View testID="photoSource">
      <SourceRow icon="photo-camera-outline" label="Camera" onPress={() => sheet.close('camera')} testID="photoSource.camera" />
      <SourceRow icon="photo-library-outline" label="Gallery" onPress={() => sheet.close('gallery')} testID="photoSource.gallery" />
    </View>
  );
}

/** Camera or gallery; null when the sheet was dismissed. */
export function choosePhotoSource(): Promise<PhotoSource | null> {
  return showAppSheet<PhotoSource>((sheet) => <PhotoSourceSheet sheet={sheet} />, { testID: 'photoSource.sheet', label: tr('addPhoto') });
}

/**
 * Picks, shrinks and uploads a photo; its link, or null when cancelled or failed (a failure is
 * told in a snack while the calling screen is still shown).
 */
export async function pickAndUploadPhoto(
  client: UploadClient,
  kind: UploadKind,
  source: PhotoSource,
  isShown: () => boolean,
): Promise<string | null> {
  try {
    return await pickShrinkUpload({ client, encoder: photoEncoder, pick: pickPhoto }, kind, source);
  } catch (error) {
    if (isShown()) {
      const key = photoFailureKey(error);
      showSnack(key === null ? (error as Error).message : tr(key));
    }
    return null;
  }
}

export type AttachPhoto = {
  client: UploadClient;
  kind: UploadKind;
  isShown: () => boolean;
  onUploading(busy: boolean): void;
  /** Called only with a new link. */
  onPhoto(url: string): void;
};

/** The photo button of a form: the source, then the chain, with the form's busy flag around it. */
export async function attachPhoto({ client, kind, isShown, onUploading, onPhoto }: AttachPhoto): Promise<void> {
  const source = await choosePhotoSource();
  if (source === null || !isShown()) return;
  onUploading(true);
  const url = await pickAndUploadPhoto(client, kind, source, isShown);
  if (!isShown()) return;
  onUploading(false);
  if (url !== null) onPhoto(url);
}
