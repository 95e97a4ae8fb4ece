import { StyleSheet, View } from 'react-native';

import type { NativeAdCardElement } from '@/app/definition/model';
import { frameServices } from '@/app/services';
import { argbToCss } from '@/app/theme';

import { useRemoveSection } from './RemoveSection';

/** The card that hosts a native ad; it removes itself when the ad fails. */
export function NativeAdCard({ element }: { element: NativeAdCardElement }) {
  const removeSection = useRemoveSection();
  const slot = frameServices().nativeAdSlotFor(element.dashboard, () => removeSection({ element }));
  const { margin, shape } = element;
  return (
    <View
      testID="native-ad-card"
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          borderRadius: shape.radius,
          backgroundColor: argbToCss(element.cardColor),
        },
      ]}
    >
      <View style={styles.box}>{slot}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  box: { flex: 1 },
});
