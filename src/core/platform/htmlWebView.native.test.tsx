/*
 * Checks which addresses the device web view loads, and that none of them is handed to another
 * app. The native view is mocked to capture the props it is given; those props then go through the
 * library's real whitelist gate, so the whitelist and the handler are tested together as they run
 * on a device.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { HtmlWebView } from './htmlWebView.native';

// The device web view, reduced to the props the view gives it.
jest.mock('react-native-webview', () => {
  // Required inside the factory because jest hoists `jest.mock` above the imports, where outer
  // variables are not ready yet.
  const { View } = jest.requireActual('react-native');
  const mock = { last: null as null | Record<string, unknown> };
  return {
    mock,
    WebView: (props: Record<string, unknown>) => {
      mock.last = props;
      return <View testID="web-view" />;
    },
  };
});

interface ShownProps {
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
}
/**
 * Read at call time, so it returns the props of the latest render.
 */
const shown = () => jest.requireMock<{ mock: { last: ShownProps } }>('react-native-webview').mock.last;
// The library's own gate in front of our handler: what fails its whitelist goes to another app.
const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: (
    load: (start: boolean, url: string) => void,
    whitelist: readonly string[],
    handler: (request: { url: string }) => boolean,
  ) => (event: { nativeEvent: { url: string } }) => void;
}>('react-native-webview/lib/WebViewShared');

const PROVIDER = 'https://checkout.provider.test/pay';

async function gate() {
  await act(async () => {
    render(
      <HtmlWebView
        html="<p>checkout</p>"
        channel="CardHandler"
        onMessage={() => undefined}
        allowNavigation={(url) => url.startsWith('https://checkout.provider.test/')}
        title="Checkout"
      />,
    );
  });
  const { originWhitelist, onShouldStartLoadWithRequest } = shown();
  const loads: [boolean, string][] = [];
  // The gate tests the whitelist first and asks the handler only about addresses that pass; its
  // verdict arrives in the callback, which records it in `loads`.
  const check = createOnShouldStartLoadWithRequest(
    (start, url) => loads.push([start, url]),
    originWhitelist,
    onShouldStartLoadWithRequest,
  );
  return { check, loads };
}

describe('HtmlWebView on the device', () => {
  // Resolving to true lets a hand-over run all the way to `openURL`; with false the library would
  // stop after `canOpenURL` and hide part of the failure.
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  afterEach(() => {
    canOpen.mockClear();
    open.mockClear();
  });
  afterAll(() => jest.restoreAllMocks());

  // The plain http case has the same host as the allowed one and differs only in its scheme, so
  // the refusal comes from the `https` prefix that `allowNavigation` demands.
  it.each([
    ['the app document', 'about:blank', true],
    ['an allowed address', PROVIDER, true],
    ['another https host', 'https://evil.test/', false],
    ['plain http', 'http://checkout.provider.test/pay', false],
    ['an intent', 'intent://pay#Intent;package=com.evil;end', false],
    ['a store link', 'market://details?id=com.evil', false],
    ['a phone number', 'tel:+2348000000000', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data document', 'data:text/html,<script>1</script>', false],
    ['the app itself', 'kivora://landlord', false],
    ['a mail link', 'mailto:help@evil.test', false],
  ])('%s (%s) loads: %s, and nothing is handed to another app', async (_name, url, loads) => {
    const { check, loads: seen } = await gate();
    check({ nativeEvent: { url } });
    // The library calls `openURL` only after the `canOpenURL` promise resolves. Waiting for a
    // timer lets those callbacks finish first; without it the last check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([[loads, url]]);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
