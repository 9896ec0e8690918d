// Web build: the document runs in a sandboxed iframe (no same-origin access to the app, no
// top-level navigation) and posts to the app window through `postMessage`.
import React, { useEffect, useMemo, useRef, useState } from 'react';

import type { HtmlWebViewProps } from './htmlWebView';
import { newRunKey, readBridgeEnvelope, readNavigationRequest, withFrameBridge } from './htmlWebViewBridge';

const SANDBOX = 'allow-scripts allow-forms allow-popups';

export function HtmlWebView({
  html,
  channel,
  onMessage,
  allowNavigation,
  hidden = false,
  title,
  testID,
}: HtmlWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onMessage, allowNavigation });
  useEffect(() => {
    latest.current = { onMessage, allowNavigation };
  }, [onMessage, allowNavigation]);

  // Bumped to write the app's document again after the frame went somewhere it was not sent.
  const [restored, setRestored] = useState(0);
  // Each document written gets its own key; only messages carrying it are taken.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new document, a new key
  const run = useMemo(() => newRunKey(), [html, channel, restored]);
  const srcDoc = useMemo(() => withFrameBridge(html, channel, window.location.origin, run), [html, channel, run]);
  // The frame's loads in this run: the app's document, then one for each address it allowed.
  const loads = useRef({ run, seen: 0, allowed: 1 });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only our own frame's window; any other window's messages are not for us.
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target) return;
      const text = readBridgeEnvelope(event.data, channel, run);
      if (text !== null) {
        latest.current.onMessage(text);
        return;
      }
      const address = readNavigationRequest(event.data, channel, run);
      if (address !== null && latest.current.allowNavigation(address)) {
        if (loads.current.run === run) loads.current.allowed += 1;
        target.location.href = address;
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channel, run]);

  const onLoad = () => {
    if (loads.current.run !== run) loads.current = { run, seen: 0, allowed: 1 };
    loads.current.seen += 1;
    // Gone somewhere nobody checked (a script set its location): the app's document comes back.
    if (loads.current.seen > loads.current.allowed) setRestored((count) => count + 1);
  };

  return (
    <iframe
      key={run}
      ref={frame}
      srcDoc={srcDoc}
      sandbox={SANDBOX}
      onLoad={onLoad}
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
