import { createContext, useContext } from 'react';

import type { LayoutElement } from '@/core/definition/model';

/** Sent upwards by an element that wants to leave the grid. */
export interface RemoveSectionNotification {
  element: LayoutElement;
}

type Dispatch = (notification: RemoveSectionNotification) => void;

export const RemoveSectionContext = createContext<Dispatch>(() => {});

export function useRemoveSection(): Dispatch {
  return useContext(RemoveSectionContext);
}
