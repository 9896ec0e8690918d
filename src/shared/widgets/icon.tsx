import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A glyph of the icon font, hidden from screen readers: the font draws it with a private-use
 * character that TalkBack and browsers would otherwise read out. What it stands for is said by
 * the text or the label of the control around it.
 */
export function Icon({ name, size = 24, color, style, testID }: IconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** Hides decorative content (a logo beside its name, an illustration) from assistive technology. */
export function Decorative({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style} accessible={false} aria-hidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}
