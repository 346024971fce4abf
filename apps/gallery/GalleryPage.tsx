/*
 * Lays out shared controls and views in titled sections and writes what their callbacks give back
 * as plain text, so a browser test can press something and read the result by testID. A press, a
 * sheet or a dialog sets state held by the page, and the next render shows it in a Text or in the
 * counted row. Sheets, dialogs and snacks are asked for by function calls rather than drawn here;
 * GalleryApp renders an OverlayHost beside this page. No stores or service calls are involved, so
 * the sample values stay the same from run to run.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingDots } from '@ui/anim';
import { LanguagePill, MxButton, QtyStepper, confirmDialog, showAppSheet, showSnack } from '@ui/controls';
import { formatDateTime, formatMoney } from '@ui/format';
import { tr, useLanguage } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { EmptyState, InfoRow, NoteStrip, OfflineView, TagChip, VerifiedBadge } from '@ui/views';
import { Text } from '@ui/paragraph';

import { ShapesPair } from './ShapesPair';

// Only this build carries this text; the test script checks the app's bundle does not.
const galleryMarker = 'gallery-only-marker';

/** A fixed service time (10:07 UTC), so the date row always reads 5 Mar, 3:07 PM. */
const sampleTime = '2025-03-05T10:07:00Z';

/**
 * The id becomes part of the test handles: 'buttons' gives gallery.buttons for the box and
 * gallery.buttons.title for its heading. Ids must therefore be unique on the page, and renaming
 * one changes what a test has to look up.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`gallery.${id}`}>
      <Text style={headingStyle(18)} testID={`gallery.${id}.title`}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Every shared control and view on one scrolling page, in the current language. */
export function GalleryPage() {
  // Called for the subscription, not for the value: tr gives a text at the moment it is called, so
  // the page has to render again after LanguagePill switches the language.
  useLanguage();
  // The insets go into the padding of the scrolled content, not the frame of the ScrollView, so
  // the page scrolls under the system bars while its first and last items can still be brought
  // clear of them. With a top inset of 24 the content starts at 40.
  const insets = useSafeAreaInsets();
  // One count drives both steppers, so a change in the full one shows in the compact one and the
  // other way round. It also feeds the counted row: at 1 the row gets 450 with 500 struck, at 3 it
  // gets 1350 with 1500 struck.
  const [count, setCount] = useState(1);
  // Names the last button whose handler ran. 'loading' appearing here would mean that a press got
  // through while that button was loading. The retry button of the offline section writes here
  // too, so its result shows up in the buttons section.
  const [pressed, setPressed] = useState('');
  // Empty until a sheet has been answered; after that it keeps the last answer while another sheet
  // is open.
  const [sheetAnswer, setSheetAnswer] = useState('');
  const [confirmAnswer, setConfirmAnswer] = useState('');

  const openSheet = async () => {
    // The content is built by a callback because its save button needs the sheet handle to close
    // the sheet. The type argument ties the value given to sheet.close to the one awaited here, so
    // both are strings.
    const value = await showAppSheet<string>(
      (sheet) => (
        <View testID="gallery.sheet.content">
          <Text style={headingStyle(22)}>{tr('deliverTo')}</Text>
          <View style={styles.gap} />
          <MxButton
            label={tr('save')}
            expand
            height={54}
            onPress={() => sheet.close('saved')}
            testID="gallery.sheet.save"
          />
        </View>
      ),
      { testID: 'gallery.sheet' },
    );
    // A sheet that closes without a value is shown as 'none', which tells a dismissal apart from
    // the empty text before the first answer. Save gives 'saved'.
    setSheetAnswer(value ?? 'none');
  };

  const ask = async () => {
    // The three texts are passed by position, so swapping two of them would still compile. The
    // shop name is a fixed sample for the message's placeholder, which lets the dialog open
    // without a cart.
    const answer = await confirmDialog(
      tr('startNew'),
      tr('newCartMsg', { name: 'Karachi Biryani' }),
      tr('newCartTitle'),
    );
    // React draws nothing for a bare true or false, so the answer is turned into text. 'false' is
    // then a given answer, while an empty line means that none has been given yet.
    setConfirmAnswer(String(answer));
  };

  // Passing galleryMarker as nativeID puts the constant to use, so bundling does not drop it as
  // dead code. The two snack buttons carry different texts, so a test can tell which snack is
  // showing when one is pressed soon after the other.
  return (
    <ScrollView
      testID="gallery.page"
      nativeID={galleryMarker}
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 120 },
      ]}
    >
      <View style={styles.header} testID="gallery.header">
        <Text style={headingStyle(22)} testID="gallery.header.title">
          {tr('browse')}
        </Text>
        <LanguagePill testID="gallery.language" onSwitched={(message) => message && showSnack(message)} />
      </View>

      <Section id="buttons" title={tr('save')}>
        <View style={styles.column}>
          <MxButton
            label={tr('save')}
            kind="primary"
            expand
            height={54}
            onPress={() => setPressed('primary')}
            testID="gallery.button.primary"
          />
          <MxButton
            label={tr('startNew')}
            kind="dark"
            expand
            height={54}
            onPress={() => setPressed('dark')}
            testID="gallery.button.dark"
          />
          <MxButton
            label={tr('retry')}
            kind="ghost"
            expand
            height={44}
            onPress={() => setPressed('ghost')}
            testID="gallery.button.ghost"
          />
          <MxButton
            label={tr('add')}
            kind="primary"
            icon="add"
            height={44}
            onPress={() => setPressed('icon')}
            testID="gallery.button.icon"
          />
          <MxButton label={tr('soldOut')} kind="dark" height={44} testID="gallery.button.disabled" />
          <MxButton
            label={tr('save')}
            kind="primary"
            height={44}
            loading
            onPress={() => setPressed('loading')}
            testID="gallery.button.loading"
          />
          <Text style={bodyStyle(13, 600, colors.muted)} testID="gallery.button.pressed">
            {pressed}
          </Text>
        </View>
      </Section>

      <Section id="stepper" title={tr('add')}>
        <View style={styles.row} testID="gallery.stepper.row">
          <QtyStepper count={count} onChange={setCount} testID="gallery.qty" />
          <QtyStepper count={count} onChange={setCount} compact testID="gallery.qtyCompact" />
        </View>
      </Section>

      <Section id="chips" title={tr('closed')}>
        <View style={styles.row} testID="gallery.chips.row">
          <TagChip label={tr('free')} selected testID="gallery.chip.selected" />
          <TagChip label={tr('closed')} testID="gallery.chip.plain" />
        </View>
      </Section>

      <Section id="rows" title={tr('total')}>
        <InfoRow label={tr('total')} value={formatMoney(1250)} bold testID="gallery.info.money" />
        <InfoRow label={tr('deliverTo')} value={formatDateTime(sampleTime)} testID="gallery.info.date" />
        <InfoRow
          label={tr('subtotal')}
          amount={count * 450}
          struck={formatMoney(count * 500)}
          big
          testID="gallery.info.counted"
        />
      </Section>

      <Section id="notes" title={tr('cod')}>
        <View style={styles.column}>
          <NoteStrip text={tr('cod')} testID="gallery.note" />
          <NoteStrip text={tr('smallOrderFee')} emphasised testID="gallery.note.emphasised" />
        </View>
      </Section>

      <Section id="marks" title={tr('profile')}>
        <View style={styles.row} testID="gallery.marks.row">
          <VerifiedBadge testID="gallery.verified" />
          <LoadingDots testID="gallery.loading" />
        </View>
      </Section>

      <Section id="overlays" title={tr('orders')}>
        <View style={styles.column}>
          <MxButton
            label={tr('noInternet')}
            kind="ghost"
            expand
            height={44}
            onPress={() => showSnack(tr('noInternet'))}
            testID="gallery.snack.first"
          />
          <MxButton
            label={tr('photoFailed')}
            kind="ghost"
            expand
            height={44}
            onPress={() => showSnack(tr('photoFailed'))}
            testID="gallery.snack.second"
          />
          <MxButton
            label={tr('deliverTo')}
            kind="dark"
            expand
            height={44}
            onPress={openSheet}
            testID="gallery.sheet.open"
          />
          <Text style={bodyStyle(13, 600)} testID="gallery.sheet.answer">
            {sheetAnswer}
          </Text>
          <MxButton
            label={tr('newCartTitle')}
            kind="dark"
            expand
            height={44}
            onPress={ask}
            testID="gallery.confirm.open"
          />
          <Text style={bodyStyle(13, 600)} testID="gallery.confirm.answer">
            {confirmAnswer}
          </Text>
        </View>
      </Section>

      <Section id="offline" title={tr('noInternet')}>
        <OfflineView
          title={tr('noInternet')}
          subtitle={tr('offlineSub')}
          action={
            <MxButton
              label={tr('retry')}
              kind="dark"
              height={44}
              onPress={() => setPressed('retry')}
              testID="gallery.offline.retry"
            />
          }
          testID="gallery.offlineView"
        />
      </Section>

      <Section id="shapes" title={tr('browse')}>
        <ShapesPair />
      </Section>

      <Section id="empty" title={tr('emptyCart')}>
        <EmptyState
          kind="cart"
          title={tr('emptyCart')}
          subtitle={tr('emptyCartSub')}
          testID="gallery.emptyState"
        />
      </Section>
    </ScrollView>
  );
}

/**
 * The header aligns to flex-start so that the title and the language pill keep their own widths
 * instead of stretching. The gap style is an empty spacer inside the sheet, whose content view
 * sets no spacing of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingHorizontal: 20 },
  header: { gap: 12, alignItems: 'flex-start', marginBottom: 8 },
  section: { marginTop: 20, gap: 10 },
  column: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  gap: { height: 16 },
});
