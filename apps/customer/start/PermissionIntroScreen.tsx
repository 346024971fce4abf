import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openLegalPage } from '@app/account/legalPage';
import { holdLaunchScreen } from '@core/platform/launchScreen';
import { notificationPermission } from '@core/platform/notificationPermission';
import type { Preferences } from '@core/platform/preferences';
import { permissionIntroKeyOf } from '@core/storageKeys';
import { MxButton } from '@ui/controls/MxButton';
import { useIsMounted } from '@ui/controls/useIsMounted';
import { Icon, type IconName } from '@ui/icons';
import { tr, useLanguage, type TextKey } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { Text } from '@ui/paragraph';

import {
  finishPermissionIntro,
  permissionIntroSeenNow,
  permissionIntroVersion,
  readPermissionIntroSeen,
  type PermissionRequest,
} from './permissionIntro';

/** One permission the introduction explains, and how to ask the phone for it. */
export type PermissionCardProps = {
  icon: IconName;
  titleKey: TextKey;
  bodyKey: TextKey;
  /** Run by "Allow", in the order of the cards; not by the card itself. */
  request: PermissionRequest;
  testID?: string;
};

export const notificationsCard: PermissionCardProps = {
  icon: 'notifications-active',
  titleKey: 'permNoteTitle',
  bodyKey: 'permNoteBody',
  request: () => notificationPermission.request(),
  testID: 'permIntro.card.notifications',
};

export function PermissionCard({ icon, titleKey, bodyKey, testID }: PermissionCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardIcon}>
        <Icon name={icon} size={24} color={colors.brandYellow} />
      </View>
      <View style={styles.cardText}>
        <Text style={bodyStyle(17, 900, colors.ink)}>{tr(titleKey)}</Text>
        <Text style={[bodyStyle(14, 600, colors.muted), styles.cardBody]}>{tr(bodyKey)}</Text>
      </View>
    </View>
  );
}

const openPrivacyPage = () => void openLegalPage('privacy');

/** The footer link to the privacy page. */
export function PrivacyLink({ onPress = openPrivacyPage }: { onPress?: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      role="link"
      hitSlop={{ top: 15, bottom: 15 }}
      testID="permIntro.privacy"
      style={({ pressed }) => [styles.privacy, pressed && styles.pressed]}
    >
      <Icon name="privacy-tip" size={18} color={colors.ink} />
      <Text style={[bodyStyle(13, 800, colors.ink), styles.underline]}>{tr('permPrivacy')}</Text>
    </Pressable>
  );
}

export type PermissionIntroScreenProps = {
  titleKey?: TextKey;
  subtitleKey?: TextKey;
  allowKey?: TextKey;
  laterKey?: TextKey;
  cards?: readonly PermissionCardProps[];
  /** Under the cards; the privacy link unless another footer (or null) is given. */
  footer?: ReactNode;
  /** Part of the stored flag's key: a new version shows the introduction again. */
  version?: number;
  /** The screen that follows, drawn in place of the introduction once it is finished. */
  next: () => ReactNode;
  /** For tests: the preferences store. */
  prefs?: Preferences;
};

/**
 * Explains what the app will ask the phone for before it asks, once per introduction version.
 * While the flag is read the page is plain yellow, so nothing flashes before the next screen.
 */
export function PermissionIntroScreen({
  titleKey = 'permTitle',
  subtitleKey = 'permSub',
  allowKey = 'permAllow',
  laterKey = 'permLater',
  cards = [notificationsCard],
  footer = <PrivacyLink />,
  version = permissionIntroVersion,
  next,
  prefs,
}: PermissionIntroScreenProps) {
  useLanguage();
  const key = permissionIntroKeyOf(version);
  const [seen, setSeen] = useState<boolean | null>(() => (prefs ? null : permissionIntroSeenNow(key)));
  const isShown = useIsMounted();

  useEffect(() => {
    if (seen !== null) return;
    void readPermissionIntroSeen(key, prefs).then((value) => {
      if (isShown()) setSeen(value);
    });
  }, [key, prefs, isShown, seen]);

  const finish = async (allow: boolean) => {
    await finishPermissionIntro(allow, { requests: cards.map((card) => card.request), key, prefs });
    if (isShown()) setSeen(true);
  };

  if (seen === null) return <ReadingPage />;
  if (seen) return <>{next()}</>;

  return (
    <View style={styles.page} testID="permIntro">
      <SafeAreaView style={styles.safe}>
        <Text style={headingStyle(30, colors.ink)} role="heading">
          {tr(titleKey)}
        </Text>
        <Text style={[bodyStyle(16, 700, colors.ink), styles.subtitle]}>{tr(subtitleKey)}</Text>
        <ScrollView style={styles.cards} contentContainerStyle={styles.cardList}>
          {cards.map((card) => (
            <PermissionCard key={card.titleKey} {...card} />
          ))}
        </ScrollView>
        {footer ? <View style={styles.footer}>{footer}</View> : null}
        <MxButton
          kind="dark"
          expand
          height={58}
          label={tr(allowKey)}
          onPress={() => finish(true)}
          testID="permIntro.allow"
        />
        <Pressable
          onPress={() => void finish(false)}
          role="button"
          testID="permIntro.later"
          style={({ pressed }) => [styles.later, pressed && styles.pressed]}
        >
          <Text style={[bodyStyle(15, 800, colors.ink), styles.centred]}>{tr(laterKey)}</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/** Plain yellow for the moment the flag takes to read; the launch screen stays up over it. */
function ReadingPage() {
  useEffect(() => holdLaunchScreen(), []);
  return <View style={styles.page} testID="permIntro.reading" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandYellow },
  safe: { flex: 1, paddingHorizontal: 22, paddingTop: 18, paddingBottom: 8 },
  subtitle: { marginTop: 6 },
  cards: { flex: 1, marginTop: 22 },
  cardList: { gap: 12, paddingBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.ink,
    borderRadius: 20,
    padding: 16,
  },
  cardIcon: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, marginStart: 14 },
  cardBody: { marginTop: 3 },
  footer: { marginBottom: 10, alignItems: 'center' },
  privacy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
  },
  underline: { textDecorationLine: 'underline' },
  later: { marginTop: 6, paddingVertical: 12, alignItems: 'center' },
  centred: { textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
