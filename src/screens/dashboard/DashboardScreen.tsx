import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import {
  Animated,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardDefinition, PageDefinition } from '@/core/definition/model';
import { useAppDefinitionReader } from '@/core/definition/context';
import { resolvedLayout } from '@/core/definition/resolve';
import type { AppTheme } from '@/core/theme/theme';

import { pageStorage } from './pageStorage';
import { SearchBodyFade, SearchResultsLayer, SearchResultsPanel, useSearchQueryHandler } from '@/frames/search';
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
  const onQueryChanged = useSearchQueryHandler();
  const headerHeight = definition.toolbarHeight + useSafeAreaInsets().top;
  // The results lie below the header, which scrolls away with the content.
  const headerBottom = scrollY.interpolate({
    inputRange: [0, headerHeight],
    outputRange: [headerHeight, 0],
    extrapolate: 'clamp',
  });
  const viewRef = useRef<{ scrollTo(options: { y: number; animated: boolean }): void } | null>(null);

  const offset = useRef(0);

  // The stack may hide this screen's views, which loses their offset; page storage keeps it.
  const hidden = useRef(false);
  const restore = useCallback(() => {
    if (!hidden.current) return;
    // Wait until the shown view has settled, then put the offset back.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const y = pageStorage.read<number>(SCROLL_KEY) ?? 0;
        if (y !== offset.current) viewRef.current?.scrollTo({ y, animated: false });
        hidden.current = false;
      }),
    );
  }, []);
  useFocusEffect(
    useCallback(() => {
      restore();
      return () => {
        hidden.current = true;
      };
    }, [restore]),
  );
  // Focus comes before the shown view has its size again; the restore waits for that.
  const onLayout = (event: LayoutChangeEvent) => {
    if (event.nativeEvent.layout.height > 0) restore();
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A hidden screen's view may report a reset offset; only the visible one counts.
      const y = event.nativeEvent.contentOffset.y;
      offset.current = y;
      if (!hidden.current) pageStorage.write(SCROLL_KEY, y);
    },
  });

  return (
    <View style={styles.fill}>
      <Animated.ScrollView
        ref={(node: unknown) => {
          viewRef.current = node as typeof viewRef.current;
        }}
        style={styles.fill}
        onScroll={onScroll}
        onLayout={onLayout}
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
          onQueryChanged={onQueryChanged}
        />
        <SearchBodyFade>
          <SectionGrid sections={sections} columns={definition.gridColumns} />
        </SearchBodyFade>
      </Animated.ScrollView>
      <SearchResultsLayer renderResults={renderDashboardResults} style={{ top: headerBottom }} />
    </View>
  );
}

function renderDashboardResults(pages: readonly PageDefinition[]) {
  return <SearchResultsPanel pages={pages} variant="dashboard" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
