/*
 * Plays the checkout's side of the conversation with the link-card page. A stub takes the place of
 * the device web view and records the props it was given; tests send checkout messages through the
 * recorded onMessage and then look at the screen, the POST history and the router. The identity of
 * the source object stands for one checkout page, so a different object means that a fresh run
 * began. The tests about a checkout that does not load use fake timers to step through the waiting
 * time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { Settings } from '@/core/platform/settings';
import { mockedRouter } from '@/shared/testing/routerMock';

import { CHECKOUT_NOT_LOADED_TEXT, KEY_PROBLEM_TEXT, LinkCardPage } from './linkCardPage';
import { expectSnack, noSnack, pressButton, renderAccountUi, setUpPageTests, signIn, userJson } from '@/shared/testing';

// The device web view, reduced to the props the page gives it.
jest.mock('react-native-webview', () => {
  // Jest hoists this factory above the imports, so it cannot lean on them; it fetches View itself
  // and keeps its record inside.
  const { View } = jest.requireActual('react-native');
  const mock = { last: null as null | Record<string, unknown>, loads: 0 };
  // The record is exported next to the stub, which is how the tests reach it.
  return {
    mock,
    WebView: (props: Record<string, unknown>) => {
      if (mock.last?.source !== props.source) mock.loads += 1;
      // Overwritten on each render, so a test always calls the page's current onMessage and not
      // one from an earlier run.
      mock.last = props;
      return <View testID="web-view" />;
    },
  };
});

/**
 * Lists what the tests touch. last is null until a web view has rendered, and the tests with an
 * unusable key rely on that.
 */
interface WebViewMock {
  last: null | {
    source: { html: string };
    onMessage: (event: { nativeEvent: { data: string } }) => void;
    onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    injectedJavaScriptBeforeContentLoaded: string;
  };
  loads: number;
}
/**
 * Returns the same module object that the page's import resolves to, so both sides share one
 * record.
 */
const webView = () => jest.requireMock<{ mock: WebViewMock }>('react-native-webview').mock;
/**
 * Sends a message as the JSON text a checkout script would post. The async act lets state updates
 * and promise steps settle before the test goes on; a web view must have rendered first.
 */
const post = (message: unknown) =>
  act(async () => webView().last!.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));

// With a page to go back to, leaving shows up as a call of the router's back.
setUpPageTests({ canGoBack: true });
// The record lives as long as the module and would carry over between tests. The settings are
// loaded again because some tests replace the key, and this must happen before open, since the
// page reads them on its first render.
beforeEach(() => {
  webView().last = null;
  webView().loads = 0;
  Settings.load({ BASE_URL_DEV: 'https://api.kivora.test/', KORAPAY_PUBLIC_KEY: 'pk_test_kivora' });
});
// Settings are shared state, so the test values are removed at the end.
afterAll(() => Settings.reset());

const tokenized = { event: 'tokenized', data: { token: 'tok_9', last4: '4242' } };

/**
 * Signs the user in as part of the arrangement, because the page reads the e-mail address once, at
 * its start. Without an argument no further replies are added.
 */
async function open(reply: (mock: MockAdapter) => void = () => undefined) {
  return renderAccountUi(<LinkCardPage />, (mock, services) => {
    signIn(services, userJson({ email: 'ada@kivora.test' }));
    mock.onGet('savings/cards/').reply(200, []);
    reply(mock);
  });
}

describe('LinkCardPage', () => {
  it('loads the checkout hidden at once, with the user and key, and only the provider may be loaded', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Link your debit card' })).toBeTruthy();
    // Connect has not been pressed yet; that props exist at all shows the checkout is loaded in
    // advance.
    const props = webView().last!;
    expect(props.source.html).toContain('key: "pk_test_kivora"');
    expect(props.source.html).toContain('customer: { email: "ada@kivora.test" }');
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('window["CardHandler"]');
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://checkout.korapay.com/x' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://evil.test/' })).toBe(false);
    // The right host over plain http is refused as well, so both scheme and host count.
    expect(props.onShouldStartLoadWithRequest({ url: 'http://checkout.korapay.com/' })).toBe(false);
  });

  it('saves a card once even when the checkout reports it as tokenized and as success, then closes', async () => {
    const { mock, services } = await open((m) => m.onPost('savings/cards/').reply(201, {}));
    // Installed after the page has opened, so it records just what the save causes.
    const invalidate = jest.spyOn(services.queryClient, 'invalidateQueries');
    await pressButton('Connect with KoraPay');
    await post(tokenized);
    // Carries the token that was just reported; the page must recognise it and send nothing more.
    await post({ event: 'success', data: { token: 'tok_9', last4: '4242' } });
    await expectSnack('success', 'Card linked successfully!');
    // One element means one POST. The messages hold neither brand nor expiry, yet the request has
    // both fields, and last4 travels as masked_pan.
    expect(mock.history.post.map((r) => JSON.parse(r.data as string))).toEqual([
      { card_token: 'tok_9', masked_pan: '4242', card_brand: 'Visa', card_expiry: '' },
    ]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['savings', 'linkedCards'] });
    expect(mockedRouter().back).toHaveBeenCalledTimes(1);
  });

  it('ignores malformed and foreign messages and messages without a token', async () => {
    const { mock } = await open();
    // Three kinds of message to drop: text that is not JSON, an unknown event even though it has a
    // token, and a known event without a token.
    await act(async () => webView().last!.onMessage({ nativeEvent: { data: '<html>not json' } }));
    await post({ event: 'payment.done', data: { token: 'tok' } });
    await post({ event: 'success', data: { last4: '4242' } });
    expect(mock.history.post).toHaveLength(0);
    noSnack();
    expect(screen.getByRole('button', { name: 'Connect with KoraPay' })).toBeTruthy();
  });

  it('tells the user when the save fails and stays, and a new connect starts a fresh checkout', async () => {
    const { mock } = await open((m) => m.onPost('savings/cards/').reply(500, {}));
    // Kept for a comparison by identity later on, which holds even if two checkout pages had the
    // same text.
    const firstPage = webView().last!.source;
    await pressButton('Connect with KoraPay');
    await post(tokenized);
    await expectSnack('error', 'Failed to save card. Please try again.');
    expect(mockedRouter().back).not.toHaveBeenCalled();
    expect(mock.history.post).toHaveLength(1);
    // The failed save has used up the checkout, so this press must build a new one instead of
    // showing the old.
    await pressButton('Connect with KoraPay');
    await waitFor(() => expect(webView().last!.source).not.toBe(firstPage));
  });

  it('returns to the introduction when the checkout is closed, without a request', async () => {
    const { mock } = await open();
    await pressButton('Connect with KoraPay');
    expect(screen.queryByRole('heading', { name: 'Link your debit card' })).toBeNull();
    await post({ event: 'closed' });
    expect(screen.getByRole('heading', { name: 'Link your debit card' })).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  it.each([
    ['empty', '', KEY_PROBLEM_TEXT.missing],
    ['a secret key', 'sk_live_123', KEY_PROBLEM_TEXT.secret],
  ])('refuses to start when the key is %s', async (_name, key, text) => {
    // Replaces the key from beforeEach, and has to come before open for the page to see it.
    Settings.load({ BASE_URL_DEV: 'https://api.kivora.test/', KORAPAY_PUBLIC_KEY: key });
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(webView().last).toBeNull();
    const connect = screen.getByRole('button', { name: 'Connect with KoraPay' });
    expect(connect).toBeDisabled();
    // Pressed in spite of being disabled, to show that no web view appears.
    await fireEvent.press(connect);
    expect(webView().last).toBeNull();
  });

  describe('when the provider cannot be reached', () => {
    // Installed before the page opens, so that the page's timeout is created on the fake clock;
    // the real clock is put back for the tests that follow.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The async variant also lets pending promises run between timers, and act applies the
    // resulting state changes.
    const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    const notLoaded = () => screen.queryByText(CHECKOUT_NOT_LOADED_TEXT);

    // The first row goes on from 19 to 39 seconds and so passes the limit; the second fails at
    // once through a message, without waiting for the timer.
    it.each([
      ['that never starts', () => elapse(20_000)],
      ['whose script did not load', () => post({ event: 'unavailable' })],
    ])('says that a checkout %s could not be loaded, with Try again and a way back', async (_name, fail) => {
      const { mock } = await open();
      await pressButton('Connect with KoraPay');
      await elapse(19_000);
      expect(notLoaded()).toBeNull();
      await fail();
      expect(notLoaded()).toBeTruthy();
      expect(screen.getByText('Check your internet connection and try again.')).toBeTruthy();

      // Try again writes a new checkout page, which is given its own time.
      const failedPage = webView().last!.source;
      await pressButton('Try again');
      expect(notLoaded()).toBeNull();
      expect(webView().last!.source).not.toBe(failedPage);
      // The retry has to use up its own time before it fails; the time spent on the first page
      // does not count.
      await elapse(20_000);
      expect(notLoaded()).toBeTruthy();

      await pressButton('Go back');
      expect(screen.getByRole('heading', { name: 'Link your debit card' })).toBeTruthy();
      expect(mock.history.post).toHaveLength(0);
    });

    it('lets a checkout that started stay, however long the user takes', async () => {
      await open();
      // Arrives while the checkout is still hidden and settles the run, so the timer that runs out
      // later must not turn it into a failure.
      await post({ event: 'ready' });
      await elapse(60_000);
      await pressButton('Connect with KoraPay');
      await elapse(60_000);
      expect(notLoaded()).toBeNull();
      expect(screen.queryByRole('heading', { name: 'Link your debit card' })).toBeNull();
    });

    it('starts a new checkout from Connect once the last one failed while hidden', async () => {
      await open();
      // Fails behind the introduction, where no failure is shown; Connect has to notice it and
      // start over.
      await elapse(20_000);
      const failedPage = webView().last!.source;
      await pressButton('Connect with KoraPay');
      expect(notLoaded()).toBeNull();
      expect(webView().last!.source).not.toBe(failedPage);
      await post({ event: 'ready' });
      await elapse(20_000);
      expect(notLoaded()).toBeNull();
    });
  });

  // Last: the page is unmounted by hand.
  it('shows no snack bar when the page closed while the save ran', async () => {
    // Filled in when the mock receives the POST, which lets the test hold the reply back until the
    // page is gone.
    let answer: (value: [number, object]) => void = () => undefined;
    const { view, services } = await open((m) =>
      m.onPost('savings/cards/').reply(() => new Promise((resolve) => (answer = resolve))),
    );
    await post(tokenized);
    await view.unmount();
    await act(async () => answer([201, {}]));
    // The provider outlives the page. Waiting for its state proves the save has finished, so the
    // check for no snack bar does not come too early.
    await waitFor(() => expect(services.savingsActionProvider.state.status).toBe('data'));
    noSnack();
  });
});
