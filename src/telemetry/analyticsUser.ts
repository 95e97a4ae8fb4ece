import type { AppDefinition } from '@/core/definition/model';
import { logDiagnostic } from '@/core/log';
import type { AnalyticsClient } from '@/platform/analytics';

/**
 * Starts the analytics agent when this platform has an API key (one line
 * says so when it has none; `null`: a platform without the agent), then
 * hands it the definition's analytics user id; no user call when the
 * definition has none.
 */
export async function announceAnalyticsUser(
  definition: AppDefinition,
  analytics: AnalyticsClient,
  apiKey: string | null,
): Promise<void> {
  if (apiKey === '') logDiagnostic('analytics', 'no Flurry API key for this platform; no agent started');
  else if (apiKey !== null) analytics.start(apiKey);
  if (definition.analyticsUserId === null) return;
  await analytics.setUserId(definition.analyticsUserId);
}
