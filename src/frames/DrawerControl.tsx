import { createContext, useContext } from 'react';

export interface DrawerControl {
  open(): void;
  close(): void;
  isOpen(): boolean;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The drawer of the enclosing frame, or null when it has none. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
