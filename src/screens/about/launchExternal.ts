import type { UrlLauncher } from '@/platform/urlLauncher';

/** Opens a URL outside the app; fails with "Could not launch " + the URL when nothing can. */
export async function launchExternal(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
