import React, { useCallback } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette, space, type, withOpacity } from '@/core/theme';
import { cardStyles } from '@/shared/widgets/card';
import { type IconName } from '@/shared/widgets/icon';
import { IconBadge } from '@/shared/widgets/iconBadge';

export interface EntryTileProps {
  icon: IconName;
  /** The glyph's colour; its badge is the same colour, faint. */
  color: string;
  title: string;
  subtitle: string;
  /** What sits at the end of the row: the amount, with or without a date under it. */
  trailing: React.ReactNode;
  onPress: () => void;
  /** The name read out, where the texts alone would run together; by default the texts as shown. */
  accessibilityLabel?: string;
  /** Added to the card's own style: its padding or height. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One money entry of a list (badge, title, one line under it, the amount); a tap opens it. */
export const EntryTile = React.memo(function EntryTile({
  icon,
  color,
  title,
  subtitle,
  trailing,
  onPress,
  accessibilityLabel,
  style,
  testID,
}: EntryTileProps) {
  const cardStyle = useCallback(
    ({ pressed }: PressableStateCallbackType) => [pressed ? pressedCard : styles.card, style],
    [style],
  );
  return (
    <Pressable
      // Unless named by the caller, named by its own texts (title, the line under it, amount) in order.
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={ripple}
      style={cardStyle}
      testID={testID}
    >
      <IconBadge icon={icon} color={color} size={44} />
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {trailing}
    </Pressable>
  );
});

const ripple = { color: withOpacity(palette.primary, 0.08) };

const styles = StyleSheet.create({
  // The form card's frame; the inset comes from the caller, so fixed-height lists set their own.
  card: { ...cardStyles.form, padding: 0, flexDirection: 'row', alignItems: 'center', gap: space.md },
  pressed: { backgroundColor: palette.background },
  middle: { flex: 1, gap: space.xxs },
  title: { ...type.bodyStrong, color: palette.text },
  subtitle: { ...type.caption, color: palette.mutedText },
});

const pressedCard = [styles.card, styles.pressed];
