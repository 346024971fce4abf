/*
 * Edits the rider note and the gate photo of one saved address in a sheet. Both values are copied
 * into local state when the sheet opens, and typing, attaching or removing changes that copy until
 * Save passes it to `saveAddressNotes`. The photo comes through the injected `attachGatePhoto`
 * chain, which reports its busy state and a new link through callbacks. While an upload runs, Save
 * has no press handler, so the note cannot be saved without the photo that is on its way.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { textOf } from '@core/json';
import { Icon } from '@ui/icons';
import { tr, useLanguage } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { MxButton, NetImage, showAppSheet, showSnack, AppTextInput } from '@ui/controls';
import { Text } from '@ui/paragraph';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { instructionsMaxLength, type Address } from './addressForm';
import { addressNotesOf, saveAddressNotes, type AddressEditStores } from './addressSheetActions';

/**
 * The gate photo's chain: the source, then pick, shrink and upload. It reports the busy state
 * and gives a new link only when one came back (it tells of its own failures).
 */
export type GatePhotoChain = (options: {
  isShown: () => boolean;
  onUploading: (isUploading: boolean) => void;
  onPhoto: (url: string) => void;
}) => Promise<void>;

export type AddressEditSheetProps = AddressEditStores & {
  address: Address;
  attachGatePhoto: GatePhotoChain;
  close: () => void;
};

/** The rider note and the gate photo of a saved address. */
export function AddressEditSheet({
  address,
  client,
  appState,
  attachGatePhoto,
  close,
}: AddressEditSheetProps) {
  useLanguage();
  const isShown = useIsMounted();
  // The initializer runs on the first render only, so a later `address` object does not overwrite
  // what the customer has typed.
  const [start] = useState(() => addressNotesOf(address));
  const [instructions, setInstructions] = useState(start.instructions);
  // Null or an empty string hides both the preview and the remove button. A new link from the
  // chain replaces the old one; when the chain gives none, the photo already here stays.
  const [photo, setPhoto] = useState<string | null>(start.photo);
  const [isUploading, setUploading] = useState(false);

  // The state setters go straight in, so the chain itself drives the button's loading mark and the
  // preview. `isShown` lets it find out whether the sheet is still mounted, since picking and
  // uploading can outlast it.
  const pickGatePhoto = () => attachGatePhoto({ isShown, onUploading: setUploading, onPhoto: setPhoto });
  // Takes the note and photo of the current render. The action also receives `close` and
  // `showSnack`, so closing the sheet and showing a message are up to it; Save does neither here.
  const save = () =>
    saveAddressNotes({ client, appState, isShown, close, showSnack }, address, instructions, photo);

  return (
    <View style={styles.column} testID="addressSheet">
      <Text style={headingStyle(22)} testID="addressSheet.title">
        {`${textOf(address.label)} · ${tr('editAddress')}`}
      </Text>
      <Text style={bodyStyle(13, 600, colors.muted)}>{textOf(address.landmark)}</Text>
      <Text style={[bodyStyle(12.5, 800, colors.secondaryText), styles.label]}>{tr('riderNotes')}</Text>
      <AppTextInput
        value={instructions}
        onChangeText={setInstructions}
        placeholder={tr('riderNotesPh')}
        placeholderTextColor={colors.muted}
        multiline
        numberOfLines={2}
        maxLength={instructionsMaxLength}
        accessibilityLabel={tr('riderNotes')}
        style={[bodyStyle(15, 700), styles.input]}
        testID="addressSheet.instructions"
      />
      <Text style={[bodyStyle(14, 800), styles.photoTitle]}>{tr('gatePhoto')}</Text>
      <View style={styles.photoRow}>
        {photo ? (
          <NetImage
            url={photo}
            width={72}
            height={72}
            fallbackEmoji="🍽️"
            emojiSize={40}
            backgroundColor={colors.paleYellow}
            contentFit="cover"
            style={styles.photo}
            testID="addressSheet.photo"
          />
        ) : null}
        <MxButton
          label={tr('addPhoto')}
          kind="ghost"
          icon="photo-camera-outline"
          height={48}
          loading={isUploading}
          onPress={pickGatePhoto}
          style={styles.photoButton}
          testID="addressSheet.addPhoto"
        />
        {photo ? (
          <Pressable
            onPress={() => setPhoto(null)}
            role="button"
            aria-label="Remove the photo"
            hitSlop={13}
            style={styles.remove}
            testID="addressSheet.removePhoto"
          >
            <Icon name="delete-outline" size={24} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      <MxButton
        label={tr('save')}
        kind="primary"
        expand
        height={54}
        onPress={isUploading ? null : save}
        style={styles.save}
        testID="addressSheet.save"
      />
    </View>
  );
}

export type OpenAddressSheetDeps = AddressEditStores & { attachGatePhoto: GatePhotoChain };

/** Opens the edit sheet of a saved address and settles when it closes. */
export async function openAddressEditSheet(deps: OpenAddressSheetDeps, address: Address): Promise<void> {
  // `close` settles the awaited promise by giving the handle true. That value is dropped, so a
  // caller learns that the sheet has closed but not whether anything was saved.
  await showAppSheet<true>(
    (sheet) => <AddressEditSheet {...deps} address={address} close={() => sheet.close(true)} />,
    { testID: 'addressSheet.sheet', label: `${textOf(address.label)} · ${tr('editAddress')}` },
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 16 },
  label: { alignSelf: 'flex-start', marginTop: 14, marginStart: 2, marginBottom: 5 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 64,
    textAlignVertical: 'top',
  },
  photoTitle: { marginTop: 14, marginBottom: 8 },
  photoRow: { flexDirection: 'row', alignItems: 'center' },
  photo: { borderRadius: 12, marginEnd: 10 },
  photoButton: { flex: 1 },
  remove: { paddingStart: 10 },
  save: { marginTop: 16 },
});
