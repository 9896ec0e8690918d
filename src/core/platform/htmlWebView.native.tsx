// Device build: the document runs in the system web view; the page posts through the
// native bridge, and every load it starts is checked first.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { HtmlWebViewProps } from './htmlWebView';
import { nativeBridgeScript } from './htmlWebViewBridge';

/**
 * The document the app writes loads as about:blank (it is given as text, with no base
 * address), and frames it writes itself as about:srcdoc. Neither can bring in anything from
 * elsewhere; a data: address can, so it is checked like any other.
 */
const isOwnDocument = (url: string) => url === 'about:blank' || url === 'about:srcdoc';

// Every address reaches the check below: one outside the library's whitelist would be handed
// to the system (another app, the store, the dialler) with Linking.openURL, unchecked.
const EVERY_ADDRESS = ['*'];

export function HtmlWebView({
  html,
  channel,
  onMessage,
  allowNavigation,
  hidden = false,
  title,
  testID,
}: HtmlWebViewProps) {
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => isOwnDocument(request.url) || allowNavigation(request.url),
    [allowNavigation],
  );
  const handleMessage = useCallback((event: WebViewMessageEvent) => onMessage(event.nativeEvent.data), [onMessage]);

  return (
    <View
      style={hidden ? styles.hidden : styles.fill}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      <WebView
        source={{ html }}
        originWhitelist={EVERY_ADDRESS}
        javaScriptEnabled
        injectedJavaScriptBeforeContentLoaded={nativeBridgeScript(channel)}
        onMessage={handleMessage}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        // Card pages: nothing kept after the view closes, no form data saved, no plain-http parts.
        incognito
        saveFormDataDisabled
        mixedContentMode="never"
        style={styles.transparent}
        accessibilityLabel={title}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Laid out and running, not drawn.
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  transparent: { backgroundColor: 'transparent' },
});
