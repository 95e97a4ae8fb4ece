import type { ReactNode } from 'react';

export interface DrawerLayoutProps {
  open: boolean;
  /** With `open` false: the drawer is already under a page, so it goes away at once instead of sliding out. */
  instant?: boolean;
  onOpen(): void;
  onClose(): void;
  /** The panel; called while the drawer is shown. */
  renderDrawerContent(): ReactNode;
  drawerWidth: number;
  /** Width of the leading-edge strip from which a swipe pulls the drawer in. */
  swipeEdgeWidth: number;
  /** The page; hidden from assistive technology (and out of the keyboard's reach) while the drawer is open. */
  children: ReactNode;
}

/** What the app root must wrap around everything for drawer gestures. */
export interface GestureRootProps {
  children: ReactNode;
}
