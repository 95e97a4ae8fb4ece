import type { AppDefinition, PageDefinition } from '@/core/definition/model';
import { findPageEntry } from '@/core/definition/resolve';
import type { NavigationDecision } from '@/platform/webView';

/** The two spellings of the link scheme between pages; case-sensitive. */
export const LINK_PREFIXES = ['tesseraV3://', 'tesserav3://'] as const;

export function isInternalLink(url: string): boolean {
  return LINK_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** "/" + the text between the first "://" and the next one (or the end). */
export function internalLinkRoute(url: string): string {
  return `/${url.split('://')[1]}`;
}

export interface NavigationContext {
  definition: () => AppDefinition;
  openPage: (page: PageDefinition) => void;
  logError: (error: unknown) => void;
}

/**
 * Internal links open their page through the registry and are cancelled,
 * found or not; everything else is loaded by the web view itself.
 */
export function decideNavigation(url: string | null | undefined, context: NavigationContext): NavigationDecision {
  if (url == null || !isInternalLink(url)) return 'allow';
  try {
    const route = internalLinkRoute(url);
    const entry = findPageEntry(context.definition(), route);
    if (entry) context.openPage(entry.definition);
    return 'cancel';
  } catch (error) {
    context.logError(error);
    return 'allow';
  }
}
