/**
 * What start-up plugs into the page frames (banners, native ad slots, the
 * after-build hook), without the frames knowing the modules behind them.
 * Start-up builds one published state of them and hands it down the tree.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { DashboardDefinition, PageDefinition } from '@/core/definition/model';
import { PublishedState, type Readable } from '@/core/stateHolder';
import { useReadable } from '@/core/useReadable';

export interface FrameServices {
  /** The banner for a page's bottom slot, or null for an empty slot. */
  bannerFor(page: PageDefinition): ReactNode | null;
  /** The native ad slot of a dashboard card, or null to leave the card empty. */
  nativeAdSlotFor(dashboard: DashboardDefinition, onFailed: () => void): ReactNode | null;
  /** Runs after every build of a page frame, once the frame is drawn. */
  afterFrameBuild(page: PageDefinition): void;
  /** Reopens the ad consent form; null while the privacy options are not required. */
  privacyOptions: (() => void) | null;
}

export const NO_FRAME_SERVICES: FrameServices = Object.freeze({
  bannerFor: () => null,
  nativeAdSlotFor: () => null,
  afterFrameBuild: () => {},
  privacyOptions: null,
});

/** The frame services start-up publishes; each change is a new value. */
export function frameServicesState(initial: Partial<FrameServices> = {}): PublishedState<FrameServices> {
  return new PublishedState<FrameServices>({ ...NO_FRAME_SERVICES, ...initial }, (a, b) => a === b);
}

const FrameServicesContext = createContext<Readable<FrameServices> | null>(null);

interface FrameServicesProviderProps {
  services: Readable<FrameServices>;
  children: ReactNode;
}

export function FrameServicesProvider({ services, children }: FrameServicesProviderProps) {
  return <FrameServicesContext.Provider value={services}>{children}</FrameServicesContext.Provider>;
}

const NONE: Readable<FrameServices> = { getState: () => NO_FRAME_SERVICES, subscribe: () => () => {} };

/** The current frame services; a tree without a provider gets empty slots and no hook. */
export function useFrameServices(): FrameServices {
  const services = useContext(FrameServicesContext) ?? NONE;
  return useReadable(services);
}
