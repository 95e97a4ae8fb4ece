import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageDefinition } from '@/app/definition/model';

import { FrameShell } from './FrameShell';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { SearchAppBar } from './SearchAppBar';

interface PageScaffoldProps {
  /** The page this frame shows. */
  definition: PageDefinition;
  /** The page body below the top bar. */
  children: ReactNode;
}

/** The frame of articles and About: top bar, body, banner slot. */
export function PageScaffold({ definition, children }: PageScaffoldProps) {
  return (
    <FrameShell page={definition}>
      <SearchAppBar
        actions={definition.appBarActions}
        impliesLeading={definition.navigationStyle !== 'none'}
        title={definition.title}
      />
      <View style={styles.body}>
        {/* A body that fails to build leaves the top bar and its back arrow working. */}
        <ScreenErrorBoundary fallback={null}>{children}</ScreenErrorBoundary>
      </View>
    </FrameShell>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
