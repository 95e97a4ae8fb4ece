/** The in-page half of the native web view's link interception. */

export const LINK_MESSAGE_TYPE = 'assetWebView:link';

/**
 * A script run before the page's own content: a capturing click listener on
 * the document that stops links with one of `prefixes` (the raw `href`, as
 * written) and posts their address to the app instead.
 */
export function linkCatcherScript(prefixes: readonly string[]): string {
  return `(function () {
  var prefixes = ${JSON.stringify(prefixes)};
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && !(node.tagName === 'A' && node.hasAttribute('href'))) node = node.parentElement;
    if (!node) return;
    var href = node.getAttribute('href');
    for (var i = 0; i < prefixes.length; i++) {
      if (href.indexOf(prefixes[i]) === 0) {
        event.preventDefault();
        event.stopPropagation();
        window.ReactNativeWebView.postMessage(JSON.stringify({ type: ${JSON.stringify(LINK_MESSAGE_TYPE)}, url: href }));
        return;
      }
    }
  }, true);
})();
true;`;
}

/** The caught address in a message of the page, or null for any other message. */
export function caughtLink(data: string, prefixes: readonly string[]): string | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { type, url } = message as { type?: unknown; url?: unknown };
  if (type !== LINK_MESSAGE_TYPE || typeof url !== 'string') return null;
  return prefixes.some((prefix) => url.startsWith(prefix)) ? url : null;
}
