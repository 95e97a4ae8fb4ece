/**
 * Seams through which start-up plugs the ad and engagement modules into the
 * page frames, without the content layer knowing those modules.
 */
import type { ReactNode } from 'react';

import type { AppDefinition, DashboardDefinition, PageDefinition } from '@/core/definition/model';

export interface FrameServices {
  /** The banner for a page's bottom slot, or null for an empty slot. */
  bannerFor(page: PageDefinition): ReactNode | null;
  /** The native ad slot of a dashboard card, or null to leave the card empty. */
  nativeAdSlotFor(dashboard: DashboardDefinition, onFailed: () => void): ReactNode | null;
  /** Runs after every build of a page frame, once the frame is drawn. */
  afterFrameBuild(page: PageDefinition): void;
  /** Runs once, when the root view's state is created. */
  onRootCreated(definition: AppDefinition): void;
}

const services: FrameServices = {
  bannerFor: () => null,
  nativeAdSlotFor: () => null,
  afterFrameBuild: () => {},
  onRootCreated: () => {},
};

export function frameServices(): FrameServices {
  return services;
}

/** Replaces some of the services; called by start-up wiring only. */
export function provideFrameServices(partial: Partial<FrameServices>): void {
  Object.assign(services, partial);
}
