/** Web only: the address of a bundled file, beside the exported page. */
export function bundleUrl(assetPath: string): string {
  return new URL(assetPath, document.baseURI.replace(/[^/]*$/, '') || '/').href;
}
