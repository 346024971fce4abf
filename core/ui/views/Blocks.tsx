import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, type StyleProp, View, type ViewStyle } from 'react-native';

import { hiddenFromReader } from '@ui/a11y';
import { PressableCard, type PressableCardProps } from '@ui/controls';
import { Icon, type IconName } from '@ui/icons';
import { bodyStyle, colors, headingStyle, scaledFontSize, softShadow } from '@ui/theme';
import { Text } from '@ui/paragraph';

export type AppCardProps = {
  children: ReactNode;
  padding?: number;
  /** Wraps the card in a shrinking tap area with a selection haptic. */
  onPress?: (() => void) | null;
  /** White when none. */
  color?: string;
  /** A 1 px divider-coloured line when none. */
  border?: { width: number; color: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** With a tap handler: "button" unless the card is one choice of a list ("radio"). */
  role?: PressableCardProps['role'];
  /** For a choice: whether it is the chosen one. */
  checked?: boolean;
};

/** The app's card: rounded, a light border and the soft shadow. */
export function AppCard({
  children,
  padding = 16,
  onPress,
  color = colors.surface,
  border = { width: 1, color: colors.divider },
  style,
  testID,
  accessibilityLabel,
  role,
  checked,
}: AppCardProps) {
  const card = (
    <View
      testID={onPress ? undefined : testID}
      style={[
        {
          backgroundColor: color,
          borderRadius: 22,
          borderWidth: border.width,
          borderColor: border.color,
          padding,
        },
        softShadow,
        onPress ? null : style,
      ]}
    >
      {children}
    </View>
  );
  if (!onPress) return card;
  return (
    <PressableCard
      onPress={onPress}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      role={role}
      checked={checked}
    >
      {card}
    </PressableCard>
  );
}

/** A page's own title inside its scroll content. */
export function PageTitle({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={{ flexDirection: 'row', marginTop: 8, marginBottom: 12 }}>
      <Text testID={testID} role="heading" style={[headingStyle(22), { flex: 1 }]}>
        {title}
      </Text>
    </View>
  );
}

export type SectionHeaderProps = {
  title: string;
  children: ReactNode;
  note?: string | null;
  testID?: string;
};

/** A titled block: the title, the content and an optional muted note under it. */
export function SectionHeader({ title, children, note, testID }: SectionHeaderProps) {
  return (
    <View testID={testID} style={{ marginBottom: 14 }}>
      <Text role="heading" style={[bodyStyle(14, 800), { marginBottom: 6 }]}>
        {title}
      </Text>
      {children}
      {note ? <Text style={[bodyStyle(12.5, 500, colors.muted), { marginTop: 4 }]}>{note}</Text> : null}
    </View>
  );
}

export type TitledSectionProps = {
  title: string;
  children: ReactNode;
  icon?: IconName;
  testID?: string;
};

/** A card with a title row (and an icon before it) over its content. */
export function TitledSection({ title, children, icon, testID }: TitledSectionProps) {
  return (
    <AppCard testID={testID} style={{ marginBottom: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 10 }}>
        {icon ? <Icon name={icon} size={20} color={colors.ink} style={{ marginEnd: 8 }} /> : null}
        <Text role="heading" style={[bodyStyle(16, 900), { flex: 1 }]}>
          {title}
        </Text>
      </View>
      {children}
    </AppCard>
  );
}

export type IconSectionHeaderProps = {
  title: string;
  /** A picture of the app's own assets. */
  picture?: ImageSourcePropType;
  emoji?: string;
  caption?: string | null;
  testID?: string;
};

/** A section's title row with an optional picture or emoji before it and a caption at the end. */
export function IconSectionHeader({ title, picture, emoji, caption, testID }: IconSectionHeaderProps) {
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center' }}>
      {picture ? <Image source={picture} style={{ width: 24, height: 24, marginEnd: 6 }} /> : null}
      {emoji ? (
        <Text style={{ fontSize: scaledFontSize(19), marginEnd: 6 }} {...hiddenFromReader}>
          {emoji}
        </Text>
      ) : null}
      <Text role="heading" numberOfLines={1} ellipsizeMode="tail" style={[headingStyle(18), { flex: 1 }]}>
        {title}
      </Text>
      {caption ? <Text style={bodyStyle(12.5, 600, colors.muted)}>{caption}</Text> : null}
    </View>
  );
}
