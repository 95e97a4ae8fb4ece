import type { AppDefinition } from '@/core/definition/model';
import type { AnalyticsClient } from '@/platform/analytics';

/** Hands the definition's analytics user id to the analytics client; nothing when it has none. */
export async function announceAnalyticsUser(definition: AppDefinition, analytics: AnalyticsClient): Promise<void> {
  if (definition.analyticsUserId === null) return;
  await analytics.setUserId(definition.analyticsUserId);
}
