import { useEffect, useRef } from 'react';

import type { AssetWebViewProps } from './types';

export type { AssetWebViewProps, NavigationDecision } from './types';

const LOADABLE = /^(https?:|about:|data:|blob:)/i;
const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** Stand-in for the native web view: the bundled file in a same-origin frame. */
export function AssetWebView({ assetPath, onNavigationRequest, onLoadFailed, testID }: AssetWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onNavigationRequest, onLoadFailed });
  callbacks.current = { onNavigationRequest, onLoadFailed };
  const src = new URL(assetPath, document.baseURI.replace(/[^/]*$/, '') || '/').href;

  useEffect(() => {
    let current = true;
    // A missing bundle file is a failed load, as it is for the native view.
    checkLoadable(src).then((ok) => {
      if (current && !ok) callbacks.current.onLoadFailed(src, 404, 'not found');
    });
    return () => {
      current = false;
    };
  }, [src]);

  const onLoad = () => {
    const doc = sameOriginDocument(frame.current);
    if (!doc) return;
    doc.addEventListener('click', (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      const raw = anchor.getAttribute('href') ?? '';
      // Resolved URLs lower-case the scheme, so custom schemes are read as written.
      const url = HAS_SCHEME.test(raw) ? raw : anchor.href;
      const decision = callbacks.current.onNavigationRequest(url);
      if (decision === 'cancel') {
        event.preventDefault();
        return;
      }
      anchor.removeAttribute('target');
      if (!LOADABLE.test(url)) {
        event.preventDefault();
        callbacks.current.onLoadFailed(url, -1, 'unsupported scheme');
        return;
      }
      if (!url.startsWith(location.origin)) {
        checkLoadable(url).then((ok) => {
          if (!ok) callbacks.current.onLoadFailed(url, -2, 'network error');
        });
      }
    }, true);
  };

  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title={assetPath}
      src={src}
      onLoad={onLoad}
      style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block', background: 'transparent' }}
    />
  );
}

AssetWebView satisfies (props: AssetWebViewProps) => unknown;

function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

async function checkLoadable(url: string): Promise<boolean> {
  try {
    if (url.startsWith(location.origin)) {
      const response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
      return response.ok;
    }
    await fetch(url, { mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}
