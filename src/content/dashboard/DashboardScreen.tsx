import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Animated, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { DashboardDefinition } from '@/app/definition/model';
import { useAppDefinitionReader } from '@/app/definitionContext';
import { resolvedLayout } from '@/app/definition/resolve';
import type { AppTheme } from '@/app/theme';

import { pageStorage } from '../pageStorage';
import { DashboardHeader } from './DashboardHeader';
import { SectionGrid } from './SectionGrid';

const SCROLL_KEY = 'dashboard';

interface DashboardScreenProps {
  definition: DashboardDefinition;
  theme: AppTheme;
}

/** The home screen: a header that scrolls away and the section grid. */
export function DashboardScreen({ definition }: DashboardScreenProps) {
  const read = useAppDefinitionReader();
  const sections = resolvedLayout(definition, read());
  const scrollY = useRef(new Animated.Value(0)).current;
  const scrollRef = useRef<Animated.FlatList | null>(null);
  const viewRef = useRef<{ scrollTo(options: { y: number; animated: boolean }): void } | null>(null);

  // The stack may hide this screen's views; its offset lives on in page storage.
  useFocusEffect(
    useCallback(() => {
      const y = pageStorage.read<number>(SCROLL_KEY);
      if (y) requestAnimationFrame(() => viewRef.current?.scrollTo({ y, animated: false }));
    }, []),
  );
  void scrollRef;

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      pageStorage.write(SCROLL_KEY, event.nativeEvent.contentOffset.y),
  });

  return (
    <Animated.ScrollView
      ref={(node: unknown) => {
        viewRef.current = node as typeof viewRef.current;
      }}
      style={styles.fill}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      testID="dashboard-scroll"
    >
      <DashboardHeader
        title={definition.title}
        actions={definition.appBarActions}
        impliesLeading={definition.navigationStyle !== 'none'}
        toolbarHeight={definition.toolbarHeight}
        scrollY={scrollY}
      />
      <SectionGrid sections={sections} columns={definition.gridColumns} />
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
