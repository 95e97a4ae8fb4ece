import type { ReactNode } from 'react';

export interface DrawerLayoutProps {
  open: boolean;
  onOpen(): void;
  onClose(): void;
  /** The panel; called while the drawer is shown. */
  renderDrawerContent(): ReactNode;
  drawerWidth: number;
  /** Width of the leading-edge strip from which a swipe pulls the drawer in. */
  swipeEdgeWidth: number;
  children: ReactNode;
}

/** What the app root must wrap around everything for drawer gestures. */
export interface GestureRootProps {
  children: ReactNode;
}
