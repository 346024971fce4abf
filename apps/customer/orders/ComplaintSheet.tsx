/*
 * Lets a customer report a problem with an order from a sheet, and thanks them once the report has
 * gone out. showComplaintSheet opens the sheet and waits for its result. ComplaintSheet gathers
 * the kind, message and photo link in local state, and complaintBody turns them into the request
 * body. A successful send closes the sheet with true, which is the one result that leads to the
 * acknowledgement.
 */
import { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { JsonMap } from '@core/json';
import { haptics } from '@core/platform/haptics';
import { MxButton, NetImage, showAppSheet, showSnack, type SheetHandle } from '@ui/controls';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { tr } from '@ui/texts';
import { Text } from '@ui/paragraph';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { useAppStores } from '../storesContext';
import { NoteField, WhatsAppOrderButton } from './OrderFormBits';
import type { Order } from './orderRecord';
import { sendOrderComplaint } from './ordersActions';
import { attachPhoto } from '../photos/photoChain';

/**
 * The chips appear in this order. Each value is sent as it stands in the body and also forms the
 * text key, so 'cold' is labelled by k_cold; a new kind needs a text of its own.
 */
export const complaintKinds = ['missing', 'wrong', 'cold', 'late', 'quality', 'rider', 'payment', 'other'] as const;
export type ComplaintKind = (typeof complaintKinds)[number];

/** The complaint's body: the kind, the trimmed message when there is one, the photo's link when one was added. */
export function complaintBody(kind: ComplaintKind, message: string, photo: string | null): JsonMap {
  // Optional keys are left out, not sent empty: kind 'cold', message ' soup was cold ' and no
  // photo give { kind: 'cold', message: 'soup was cold' }.
  const body: JsonMap = { kind };
  const text = message.trim();
  // A message of spaces alone trims to nothing and is dropped like an untouched field.
  if (text !== '') body.message = text;
  if (photo !== null) body.photo = photo;
  return body;
}

/**
 * Holds no selection of its own: the sheet passes chosen by comparing kinds, so one chip at most
 * is selected, matching the radio role.
 */
function KindChip({ kind, chosen, onPress }: { kind: ComplaintKind; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      testID={`complaint.kind.${kind}`}
      role="radio"
      aria-checked={chosen}
      style={{
        borderRadius: 99,
        paddingHorizontal: 14,
        paddingVertical: 8,
        backgroundColor: chosen ? colors.ink : colors.surface,
        borderWidth: 1.5,
        borderColor: chosen ? colors.ink : colors.border,
      }}
    >
      <Text style={bodyStyle(13.5, 800, chosen ? colors.brandYellow : colors.ink)}>{tr(`k_${kind}`)}</Text>
    </Pressable>
  );
}

/** The help sheet of an order: what went wrong, a message, a photo, or a word with support. */
export function ComplaintSheet({ order, sheet }: { order: Order; sheet: SheetHandle<boolean> }) {
  const { client, appState } = useAppStores();
  // Asked again after each wait, since the sheet may have been closed while an upload or a send
  // was running.
  const isShown = useIsMounted();
  // Starts as null so that the customer has to pick a kind; there is no default, and sending stays
  // off until then.
  const [kind, setKind] = useState<ComplaintKind | null>(null);
  // The link of the uploaded photo, not a local file. Adding another photo replaces it, so a
  // complaint carries one at most.
  const [photo, setPhoto] = useState<string | null>(null);
  // Shows the photo button as loading and also turns sending off, so a complaint can't leave
  // without the photo still on its way.
  const [uploading, setUploading] = useState(false);
  const [message, setMessage] = useState('');

  const attachComplaintPhoto = useCallback(async () => {
    await attachPhoto({
      client,
      kind: 'complaint',
      isShown,
      onUploading: setUploading,
      // A cancelled or failed upload keeps the photo already added.
      onPhoto: setPhoto,
    });
  }, [client, isShown]);

  const sendComplaint = useCallback(async () => {
    // The send button is already disabled in this state; the check also narrows kind to the
    // non-null type complaintBody takes.
    if (kind === null) return;
    const sent = await sendOrderComplaint({ client, isShown, showSnack }, order, complaintBody(kind, message, photo));
    // When the send did not succeed the sheet stays open with its kind, message and photo kept,
    // ready for another try. A sheet that has already gone is not closed a second time.
    if (sent && isShown()) sheet.close(true);
  }, [client, isShown, kind, message, order, photo, sheet]);

  return (
    <View testID="complaint.sheet" style={{ alignSelf: 'stretch' }}>
      <Text role="heading" style={headingStyle(22)}>
        {tr('helpTitle')}
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 }} role="radiogroup">
        {complaintKinds.map((k) => (
          <KindChip
            key={k}
            kind={k}
            chosen={k === kind}
            onPress={() => {
              // Runs on every tap, including one on the chip already chosen; tapping that chip
              // again does not clear the choice.
              haptics.selection();
              setKind(k);
            }}
          />
        ))}
      </View>
      <NoteField value={message} onChange={setMessage} placeholder={tr('helpMsgPh')} maxLength={500} testID="complaint.message" marginTop={12} />
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 10 }}>
        {photo !== null ? (
          <View style={{ width: 64, height: 64, borderRadius: 12, overflow: 'hidden', marginEnd: 10 }} testID="complaint.photo">
            <NetImage url={photo} width={64} height={64} fallbackEmoji="🍽️" backgroundColor={colors.paleYellow} contentFit="cover" />
          </View>
        ) : null}
        <View style={{ flex: 1 }}>
          <MxButton
            label={photo !== null ? tr('photoAdded') : tr('addPhoto')}
            icon="photo-camera"
            kind="ghost"
            expand
            height={48}
            loading={uploading}
            onPress={attachComplaintPhoto}
            testID="complaint.addPhoto"
          />
        </View>
      </View>
      <View style={{ height: 16 }} />
      <MxButton
        label={tr('sendComplaint')}
        kind="primary"
        expand
        height={54}
        onPress={kind === null || uploading ? null : sendComplaint}
        testID="complaint.send"
      />
      <View style={{ flexDirection: 'row', gap: 10, marginTop: 10 }}>
        <View style={{ flex: 1 }}>
          <WhatsAppOrderButton appState={appState} order={order} testID="complaint.whatsapp" />
        </View>
        <View style={{ flex: 1 }}>
          <MxButton label={tr('callUs')} icon="call" kind="ghost" expand height={46} onPress={() => appState.callSupport()} testID="complaint.call" />
        </View>
      </View>
    </View>
  );
}

/** Opens the help sheet; a sent complaint is acknowledged while the tracking page is still shown. */
export async function showComplaintSheet(order: Order, page: { isShown: () => boolean }): Promise<void> {
  // Waits for as long as the sheet is open. The result is compared with true below because a sheet
  // closed without sending does not deliver that value.
  const sent = await showAppSheet<boolean>((sheet) => <ComplaintSheet order={order} sheet={sheet} />, { testID: 'complaint', label: tr('helpTitle') });
  // The page is asked only now, after the wait, because the customer may have left it in the
  // meantime; the complaint is sent either way and only the message is skipped.
  if (sent === true && page.isShown()) showSnack(tr('complaintSent'));
}
