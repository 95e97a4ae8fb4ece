import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import type { IconData } from '@/core/definition/model';

import { Glyph } from './Glyph';

interface IconButtonProps {
  icon: IconData;
  /** The button's accessible name. */
  label: string;
  onPress: () => void;
  color: string;
  size?: number;
  padding?: number;
  testID?: string;
  ref?: Ref<View>;
}

export function IconButton({ icon, label, onPress, color, size = 24, padding = 8, testID, ref }: IconButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      hitSlop={4}
      android_ripple={{ color: 'rgba(255,255,255,0.24)', borderless: true }}
      style={({ pressed }) => [styles.button, { padding }, pressed && styles.pressed]}
    >
      <Glyph icon={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 24, cursor: 'pointer' },
  pressed: { opacity: 0.6 },
});
