import { StyleSheet, View } from 'react-native';

import type { NativeAdCardElement } from '@/core/definition/model';
import { useFrameServices } from '@/frames/frameServices';

import { cardFrameStyle } from './cardFrame';
import { useRemoveSection } from './RemoveSection';

/** The card that hosts a native ad; it removes itself when the ad fails. */
export function NativeAdCard({ element }: { element: NativeAdCardElement }) {
  const removeSection = useRemoveSection();
  const slot = useFrameServices().nativeAdSlotFor(element.dashboard, () => removeSection({ element }));
  return (
    <View testID="native-ad-card" style={[styles.card, cardFrameStyle(element.margin, element.shape, element.cardColor)]}>
      <View style={styles.box}>{slot}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  box: { flex: 1 },
});
