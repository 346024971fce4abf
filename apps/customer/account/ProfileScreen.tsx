/*
 * Draws the account page as one scrolling list of cards and connects each to its action. The user
 * and the addresses are read from two shared stores, so saved changes come back through those and
 * not through state held here. Renaming goes through a sheet, while signing out and deleting the
 * account wait for a confirmation dialog. Handlers that continue after a wait check that the
 * screen is still mounted before they act on it or show a message. The small components above the
 * screen hold no account data: they receive values and callbacks as props.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { intOf, textOf, type JsonMap } from '@core/json';
import { links } from '@core/platform/links';
import { useStore } from '@core/store';
import { slopToReach, spokenText } from '@ui/a11y';
import { initialsOf } from '@ui/format';
import { Icon, type IconName } from '@ui/icons';
import { failureText, languageNames, setLanguage, showFailure, tr, useLanguage, type Language } from '@ui/texts';
import { bodyStyle, colors, headingStyle, languageNameFamily, startSideLine } from '@ui/theme';
import { confirmDialog, MxButton, showAppSheet, showSnack, AppTextInput } from '@ui/controls';
import { AppCard, PageBar, VerifiedBadge } from '@ui/views';
import { Text } from '@ui/paragraph';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { useAddressSheet } from '@app/addresses/useAddressSheet';
import { push, pushForResult, type ScreenPusher } from '@app/navigation/routes';
import { useAppStores } from '@app/storesContext';

import { deleteAccount, followOnSocial, saveName, signOut } from './accountActions';
import { openLegalPage } from './legalPage';
import { canRemoveAddress, savedAddressSubtitle } from './profileRules';
import { SupportButtons } from './SupportButtons';
import { useTextController } from './textController';

/**
 * The screen only opens other pages, so it asks for no more of the navigation object than `push`
 * and `pushForResult` take.
 */
export type ProfileNavigation = ScreenPusher;

// The 22 px icons keep their size; their touch areas reach 48.
const iconSlop = slopToReach(22);
/**
 * The first number is the width the link already has or exceeds, the second its text height, as in
 * the phone step's resend link.
 */
const textLinkSlop = slopToReach(48, 20);

/**
 * The order here is the order of the segments on the page. `as const` keeps the codes as literal
 * types; without it they would widen to plain strings and no longer fit `Language`.
 */
const languages: { value: Language; label: string }[] = (['en', 'ur', 'sd'] as const).map((value) => ({
  value,
  label: languageNames[value],
}));

/**
 * A controlled row of segments: it keeps no choice of its own and only reports taps. The highlight
 * follows `current`, so a switch that fails leaves the old language marked. A tap on the segment
 * already chosen is reported as well.
 */
export function LanguageSelector({
  current,
  onChange,
}: {
  current: Language;
  onChange: (value: Language) => void;
}) {
  return (
    <View style={styles.segments} role="radiogroup" aria-label={tr('language')}>
      {languages.map(({ value, label }, index) => {
        // Decides the fill, the text colour and the state told to screen readers together, so the
        // three cannot disagree.
        const isChosen = value === current;
        return (
          <Pressable
            key={value}
            onPress={() => onChange(value)}
            role="radio"
            aria-checked={isChosen}
            style={[
              styles.segment,
              index > 0 ? styles.segmentRule : null,
              isChosen ? styles.segmentChosen : null,
            ]}
            testID={`profile.language.${value}`}
          >
            <Text style={[bodyStyle(13, 800, isChosen ? colors.brandYellow : colors.ink), { fontFamily: languageNameFamily }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The same note is drawn three times in one place: cyan moved 2 up and to the left, pink 2 down
 * and to the right, and white last. The white note covers the middle, and the other two show as
 * coloured edges, so the order of the icons matters.
 */
function SocialFollowCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.2)' }}
      // named by the texts it shows
      role="button"
      style={styles.social}
      testID="profile.social"
    >
      <View style={styles.notes}>
        <Icon name="music-note" size={24} color="#25F4EE" style={styles.noteCyan} />
        <Icon name="music-note" size={24} color="#FE2C55" style={styles.notePink} />
        <Icon name="music-note" size={24} color={colors.white} style={styles.noteWhite} />
      </View>
      <View style={styles.socialTexts}>
        <Text style={bodyStyle(15.5, 900, colors.white)}>{tr('tiktokTitle')}</Text>
        <Text numberOfLines={2} style={bodyStyle(12.5, 600, 'rgba(255, 255, 255, 0.7)')}>
          {tr('tiktokSub')}
        </Text>
      </View>
      <View style={styles.followPill}>
        <Text style={bodyStyle(13.5, 900, colors.white)}>{tr('tiktokFollow')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The draft lives in the sheet's own controller and leaves it only through `onSave`, so closing
 * the sheet without saving changes nothing on the profile. The sheet does not close itself either:
 * whoever opens it decides that after the save.
 */
function EditNameSheet({ initial, onSave }: { initial: string; onSave: (name: string) => Promise<void> }) {
  const name = useTextController(initial);
  return (
    <View testID="profile.nameSheet">
      <Text style={headingStyle(22)}>{tr('fullName')}</Text>
      <AppTextInput
        testID="profile.nameField"
        accessibilityLabel={tr('fullName')}
        style={[bodyStyle(16.5, 700), styles.nameField]}
        value={name.text}
        onChangeText={name.setText}
        autoFocus
        autoCapitalize="words"
        autoComplete="off"
        autoCorrect={false}
      />
      <MxButton
        label={tr('save')}
        kind="primary"
        expand
        height={54}
        onPress={() => onSave(name.text)}
        testID="profile.nameSave"
      />
    </View>
  );
}

function CardTitle({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.cardTitle}>
      <Icon name={icon} size={22} color={colors.ink} />
      <Text style={bodyStyle(15, 900)}>{title}</Text>
    </View>
  );
}

/**
 * One line of the settings card. The title takes all the free width, which pushes the chevron to
 * the far end whatever the length of the text.
 */
function SettingsRow({
  icon,
  title,
  onPress,
  testID,
}: {
  icon: IconName;
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} role="button" style={styles.settingsRow} testID={testID}>
      <Icon name={icon} size={22} color={colors.ink} />
      <Text style={[bodyStyle(15, 800), styles.rowTitle]}>{title}</Text>
      <Icon name="chevron-right" size={22} color={colors.muted} />
    </Pressable>
  );
}

/**
 * One saved address with its remove button. The caller decides whether removal is allowed; when it
 * is not, the cross stays visible but faded, has no handler and is announced as disabled, so the
 * row keeps its layout.
 */
function AddressRow({
  address,
  isRemovable,
  onOpen,
  onRemove,
}: {
  address: JsonMap;
  /**
   * The same value goes to each row, since the screen works it out from the number of addresses
   * and not from the single address.
   */
  isRemovable: boolean;
  onOpen: () => void;
  onRemove: () => void;
}) {
  // Used only to build the test ids: an id of 7 gives "profile.address.7" for the row and
  // "profile.address.7.remove" for the cross. An id that does not read as an integer is used as
  // text.
  const id = intOf(address.id) ?? textOf(address.id);
  // The row opens the address; the cross beside it is a control of its own, not inside the row's.
  return (
    <View style={styles.addressRow}>
      <Pressable onPress={onOpen} role="button" style={styles.addressOpen} testID={`profile.address.${id}`}>
        <Text style={[bodyStyle(15, 800), startSideLine]}>{textOf(address.label)}</Text>
        <Text style={[bodyStyle(13, 600, colors.muted), startSideLine]}>{savedAddressSubtitle(address)}</Text>
      </Pressable>
      <Pressable
        onPress={isRemovable ? onRemove : undefined}
        disabled={!isRemovable}
        role="button"
        aria-label={spokenText([tr('remove'), textOf(address.label)])}
        aria-disabled={!isRemovable}
        hitSlop={iconSlop}
        style={isRemovable ? null : styles.disabled}
        testID={`profile.address.${id}.remove`}
      >
        <Icon name="close" size={22} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/** The profile tab's root: who is signed in, language, support, addresses, settings, sign-out. */
export function ProfileScreen({ navigation }: { navigation: ProfileNavigation }) {
  // The current language feeds the selector below, so the marked segment shows the language in
  // force and not the one last tapped.
  const language = useLanguage();
  const stores = useAppStores();
  const { client, appState } = stores;
  // The store can hold no user, and the empty object lets the reads below go on without a check at
  // each one. The fallback stands outside the selector, which therefore returns the store's own
  // value and not a new object at each read.
  const user = useStore(client, (c) => c.user) ?? {};
  // The list comes straight from the store, so an address that is added, changed or removed
  // elsewhere shows up here without being handed back to this screen.
  const addresses = useStore(appState, (s) => s.addresses);
  // This is a function and not a value, so that a handler can ask again after a wait and get the
  // state of that moment.
  const isShown = useIsMounted();
  const addressSheet = useAddressSheet();

  const name = textOf(user.name);
  // Only the boolean true counts. A missing field, a 1 or the text "true" shows neither the badge
  // nor the line below the name.
  const isVerified = user.verified === true;
  // Depends on the count alone, so the crosses of all rows are enabled or disabled together.
  const isRemovable = canRemoveAddress(addresses.length);

  const openFavourites = () => push(navigation, 'Favourites');

  // A failed switch is read from the result and not from a thrown error. The message is skipped if
  // the customer has left the screen by then. Success needs no step here, because the page reads
  // the language through `useLanguage`.
  const switchLanguage = async (value: Language) => {
    const result = await setLanguage(value);
    if (!result.ok && isShown()) showSnack(failureText(result.failure));
  };

  // The sheet's result type is the literal `true`, since the one explicit close below stands for a
  // saved name. The name shown in the header is passed in as the starting text, so the customer
  // edits it and does not begin from an empty field.
  const openEditName = () =>
    showAppSheet<true>(
      (sheet) => (
        <EditNameSheet
          initial={name}
          onSave={async (typed) => {
            try {
              // The save is awaited before the sheet closes, so the sheet is still there if it
              // fails. The new name is not copied into this screen, because the header reads it
              // from the client store.
              await saveName(client, typed);
            } catch (e) {
              showFailure(e, 'serviceOnly', showSnack);
              // Leaves the sheet open with the typed name in it, so the customer can try again
              // without typing it once more.
              return;
            }
            sheet.close(true);
          }}
        />
      ),
      { testID: 'profile.nameSheet.host', label: tr('fullName') },
    );

  // The dialog comes first and the session ends only after a yes, so a mistaken tap on the button
  // costs nothing.
  const confirmLogout = async () => {
    const isConfirmed = await confirmDialog({
      title: tr('logoutQ'),
      message: tr('logoutMsg'),
      confirmLabel: tr('logout'),
    });
    // The screen may have gone while the dialog was open, so a late yes must not sign out from a
    // page that is no longer there.
    if (!isConfirmed || !isShown()) return;
    await signOut(stores);
  };

  // Asks first, because the request is sent right after the answer. A thrown error is turned into
  // a message while the screen is mounted, and the customer stays on the page.
  const askDeleteAccount = async () => {
    const isConfirmed = await confirmDialog({
      title: tr('deleteTitle'),
      message: tr('deleteMsg'),
      confirmLabel: tr('deleteConfirm'),
    });
    if (!isConfirmed) return;
    try {
      await deleteAccount(stores);
    } catch (e) {
      // The deletion is awaited, and the screen can be gone when it fails; the message is then
      // dropped.
      if (isShown()) showFailure(e, 'serviceOnly', showSnack);
    }
  };

  // Only the top edge gets a safe-area inset; at the bottom the list relies on its own padding.
  // Rows without an address id use their position as key, and with no addresses the card shows
  // just its title and the add button. Opening a saved address goes through the sheet, while a new
  // one goes to a form page whose result is not read here, as the list follows the store.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="profile.screen">
      <PageBar title={tr('profile')} />
      <ScrollView contentContainerStyle={styles.list}>
        <AppCard testID="profile.header">
          <View style={styles.headerRow}>
            <View style={styles.avatar}>
              <Text style={headingStyle(26, colors.brandYellow)} testID="profile.initial">
                {initialsOf(user.name)}
              </Text>
            </View>
            <View style={styles.headerTexts}>
              <View style={styles.nameRow}>
                <Text
                  style={[headingStyle(22), styles.name]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  testID="profile.name"
                >
                  {name}
                </Text>
                {isVerified ? <VerifiedBadge size={22} /> : null}
              </View>
              {isVerified ? (
                <Text style={bodyStyle(12, 800, '#0B6CB4')} testID="profile.verifiedLine">
                  Verified customer · restaurants trust your orders
                </Text>
              ) : null}
              <Text style={[bodyStyle(14, 400, colors.muted), startSideLine]} testID="profile.phone">
                {textOf(user.phone)}
              </Text>
            </View>
            <Pressable
              onPress={() => void openEditName()}
              role="button"
              aria-label={tr('fullName')}
              hitSlop={iconSlop}
              testID="profile.editName"
            >
              <Icon name="edit" size={22} color={colors.ink} />
            </Pressable>
          </View>
        </AppCard>

        <AppCard onPress={openFavourites} testID="profile.favourites">
          <View style={styles.headerRow}>
            <View style={styles.heart}>
              <Icon name="favorite" size={22} color="#E5322D" />
            </View>
            <View style={styles.headerTexts}>
              <Text style={bodyStyle(15, 900)}>{tr('favouritesTitle')}</Text>
              <Text numberOfLines={1} ellipsizeMode="tail" style={bodyStyle(12.5, 700, colors.muted)}>
                {tr('favouritesSub')}
              </Text>
            </View>
            <Icon name="chevron-right" size={22} color={colors.muted} />
          </View>
        </AppCard>

        <AppCard testID="profile.languageCard">
          <CardTitle icon="translate" title={tr('language')} />
          <LanguageSelector current={language} onChange={(value) => void switchLanguage(value)} />
        </AppCard>

        <AppCard testID="profile.support">
          <CardTitle icon="support-agent" title={tr('support')} />
          <Text style={[bodyStyle(13, 400, colors.muted), styles.supportSub]}>{tr('supportSub')}</Text>
          <SupportButtons message="Hello MEALORIX" height={46} testID="profile" />
        </AppCard>

        <SocialFollowCard onPress={() => void followOnSocial({ openExternal: links.openExternal, showSnack, isShown })} />

        <AppCard testID="profile.addresses">
          <CardTitle icon="location-on" title={tr('savedAddresses')} />
          {addresses.map((address, index) => (
            <AddressRow
              key={textOf(address.id) || String(index)}
              address={address}
              isRemovable={isRemovable}
              onOpen={() => void addressSheet.openAddressSheet(address)}
              onRemove={() => void addressSheet.deleteAddress(address)}
            />
          ))}
          <MxButton
            label={tr('addAddress')}
            icon="add"
            kind="ghost"
            expand
            height={54}
            onPress={() => void pushForResult(navigation, 'AddressForm')}
            testID="profile.addAddress"
          />
        </AppCard>

        <Text style={[headingStyle(18), styles.settingsTitle]}>{tr('settings')}</Text>
        <AppCard padding={0} testID="profile.settings">
          <SettingsRow
            icon="lock-outline"
            title={tr('changePin')}
            onPress={() => push(navigation, 'ChangePassword')}
            testID="profile.changePassword"
          />
          <View style={styles.divider} />
          <SettingsRow
            icon="receipt-long-outline"
            title={tr('terms')}
            onPress={() => void openLegalPage('terms')}
            testID="profile.terms"
          />
          <View style={styles.divider} />
          <SettingsRow
            icon="privacy-tip-outline"
            title={tr('privacyPolicy')}
            onPress={() => void openLegalPage('privacy')}
            testID="profile.privacy"
          />
        </AppCard>

        <View style={styles.privacyRow}>
          <Icon name="verified-user" size={18} color={colors.muted} />
          <Text style={[bodyStyle(13, 500, colors.muted), styles.rowTitle]}>{tr('privacy')}</Text>
        </View>

        <MxButton
          label={tr('logout')}
          icon="logout"
          kind="ghost"
          expand
          height={54}
          onPress={confirmLogout}
          testID="profile.logout"
        />
        <Pressable
          onPress={() => void askDeleteAccount()}
          role="button"
          hitSlop={textLinkSlop}
          style={styles.deleteLink}
          testID="profile.delete"
        >
          <Text style={[bodyStyle(13, 700, colors.muted), styles.underline]}>{tr('deleteAccount')}</Text>
        </Pressable>
        <Text style={[bodyStyle(12, 400, colors.muted), styles.footer]}>
          MEALORIX · Kelvora, Sindh · v2.0
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Circles have a radius of half their width: 60 and 30 for the avatar, 44 and 22 for the heart, 46
 * and 23 for the notes. The language row hides its overflow, so the dark fill of an end segment
 * follows the rounded corners. Its dividers use the start side and not the left one, which puts
 * them between the segments in right-to-left layouts too. `minWidth: 0` and the name's
 * `flexShrink` let a long name be cut off with dots, which keeps the badge and the edit icon in
 * view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  heart: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFE3E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 10, backgroundColor: colors.white },
  segmentRule: { borderStartWidth: 1, borderStartColor: colors.border },
  segmentChosen: { backgroundColor: colors.ink },
  supportSub: { marginBottom: 12 },
  social: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.ink,
    borderRadius: 22,
    padding: 14,
    overflow: 'hidden',
  },
  notes: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#0A0A0A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noteCyan: { position: 'absolute', transform: [{ translateX: -2 }, { translateY: -2 }] },
  notePink: { position: 'absolute', transform: [{ translateX: 2 }, { translateY: 2 }] },
  noteWhite: { position: 'absolute' },
  socialTexts: { flex: 1, marginStart: 12, marginEnd: 8 },
  followPill: { backgroundColor: '#FE2C55', borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  addressOpen: { flex: 1, minWidth: 0, paddingVertical: 8 },
  disabled: { opacity: 0.35 },
  settingsTitle: { marginTop: 4 },
  settingsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 15,
  },
  rowTitle: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 16 },
  privacyRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 4 },
  deleteLink: { alignSelf: 'center', paddingVertical: 8 },
  underline: { textDecorationLine: 'underline' },
  footer: { textAlign: 'center' },
  nameField: {
    marginTop: 14,
    marginBottom: 16,
    minHeight: 54,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: colors.border,
    paddingHorizontal: 14,
  },
});
