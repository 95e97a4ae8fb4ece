import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { PageDefinition } from '@/app/definition/model';
import { IS_WEB } from '@/platform/env';

import { useHolderState, useSearchController } from './searchContext';

const FADE_MS = 200;

interface SearchCrossFadeProps {
  /** The page body, kept mounted throughout. */
  children: ReactNode;
  /** The results panel for the matched pages. */
  renderResults: (pages: readonly PageDefinition[]) => ReactNode;
}

/**
 * Cross-fades between the body and the search results while the frame's
 * search has results. Only this part is rebuilt by the search state.
 */
export function SearchCrossFade({ children, renderResults }: SearchCrossFadeProps) {
  const state = useHolderState(useSearchController());
  const showing = state.kind === 'results';
  const fade = useRef(new Animated.Value(showing ? 1 : 0)).current;
  // The last results stay on screen while they fade out.
  const lastPages = useRef(state.pages);
  if (showing) lastPages.current = state.pages;
  const [resultsMounted, setResultsMounted] = useState(showing);

  useEffect(() => {
    if (showing) setResultsMounted(true);
    const animation = Animated.timing(fade, {
      toValue: showing ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: !IS_WEB,
    });
    animation.start(({ finished }) => {
      if (finished && !showing) setResultsMounted(false);
    });
    return () => animation.stop();
  }, [showing, fade]);

  const bodyOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: bodyOpacity }]}
        pointerEvents={showing ? 'none' : 'auto'}
        aria-hidden={showing}
      >
        {children}
      </Animated.View>
      {showing || resultsMounted ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: fade }]}
          pointerEvents={showing ? 'auto' : 'none'}
          testID="search-results-panel"
        >
          {renderResults(lastPages.current)}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
