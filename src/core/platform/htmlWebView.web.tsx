// Web build: the document runs in a sandboxed iframe (no same-origin access to the app, no
// top-level navigation) and posts to the app window through `postMessage`.
import React, { useEffect, useMemo, useRef } from 'react';

import type { HtmlWebViewProps } from './htmlWebView';
import { readBridgeEnvelope, withFrameBridge } from './htmlWebViewBridge';

const SANDBOX = 'allow-scripts allow-forms allow-popups';

export function HtmlWebView({ html, channel, onMessage, hidden = false, title, testID }: HtmlWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only our own frame's window; any other window's messages are not for us.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const text = readBridgeEnvelope(event.data, channel);
      if (text !== null) latest.current(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channel]);

  const srcDoc = useMemo(() => withFrameBridge(html, channel, window.location.origin), [html, channel]);

  return (
    <iframe
      ref={frame}
      srcDoc={srcDoc}
      sandbox={SANDBOX}
      title={title}
      data-testid={testID}
      aria-hidden={hidden ? true : undefined}
      tabIndex={hidden ? -1 : undefined}
      style={hidden ? hiddenStyle : shownStyle}
    />
  );
}

const shownStyle: React.CSSProperties = { flex: 1, width: '100%', height: '100%', border: 'none' };
// Still laid out (some checkout scripts measure the window) but neither seen nor reachable.
const hiddenStyle: React.CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  opacity: 0,
  border: 'none',
  pointerEvents: 'none',
};
