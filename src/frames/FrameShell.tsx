import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageDefinition } from '@/core/definition/model';
import { useAppDefinition } from '@/core/definition/context';
import { AppThemeProvider } from '@/core/theme/context';
import { argbToCss } from '@/core/theme/theme';
import { DrawerLayout } from '@/platform/drawer';

import { AppDrawerPanel } from './AppDrawerPanel';
import { BannerSlot } from './BannerSlot';
import { useFrameServices } from './frameServices';
import { DrawerControlContext, type DrawerControl } from './DrawerControl';

interface FrameShellProps {
  /** The page whose frame this is. */
  page: PageDefinition;
  children: ReactNode;
}

/**
 * What both page frames share: the page theme, the background, the drawer
 * for "drawer" pages, the banner slot, and the after-build hook.
 */
export function FrameShell({ page, children }: FrameShellProps) {
  const definition = useAppDefinition();
  const theme = page.theme ?? definition.theme;
  const drawer = page.navigationStyle === 'drawer' ? definition.drawer : null;
  const { afterFrameBuild } = useFrameServices();

  useEffect(() => {
    // After every build of the frame, once it is on screen.
    const frame = requestAnimationFrame(() => afterFrameBuild(page));
    return () => cancelAnimationFrame(frame);
  });

  const body = (
    <View style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }]}>
      <View style={styles.fill}>{children}</View>
      <BannerSlot page={page} />
    </View>
  );

  return (
    <AppThemeProvider theme={theme}>
      {drawer ? (
        <DrawerFrame panel={<AppDrawerPanel drawer={drawer} ambient={theme} />}>{body}</DrawerFrame>
      ) : (
        body
      )}
    </AppThemeProvider>
  );
}

const DRAWER_WIDTH = 304;

function DrawerFrame({ panel, children }: { panel: ReactNode; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const openRef = useRef(open);
  openRef.current = open;
  const control = useMemo<DrawerControl>(
    () => ({
      open: () => setOpen(true),
      close: () => setOpen(false),
      isOpen: () => openRef.current,
    }),
    [],
  );
  return (
    <DrawerControlContext.Provider value={control}>
      <DrawerLayout
        open={open}
        onOpen={control.open}
        onClose={control.close}
        drawerWidth={DRAWER_WIDTH}
        swipeEdgeWidth={32}
        renderDrawerContent={() => panel}
      >
        {children}
      </DrawerLayout>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
