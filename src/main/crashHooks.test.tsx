/*
 * Drives the error hooks through small in-memory targets: an object with the two native handler
 * methods, plain EventTargets in the window's place, and a component that throws while it renders.
 * Each thrown value travels through a hook into a recording reporter, whose records the tests then
 * compare. Debug lines go to one shared array that is emptied before each test. The hooks start
 * the recording without handing back its promise, so each test flushes pending work before it
 * looks at the records.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDebugSink } from '@/core/platform/logger';
import { RecordingCrashReporter } from '@/shared/testing';

import { CrashBoundary } from './crashBoundary';
import { enableRenderErrorReports, installGlobalErrorHook } from './crashHooks';

const flush = () => new Promise((r) => setTimeout(r, 0));
const lines: string[] = [];

beforeEach(() => {
  lines.length = 0;
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(null));

describe('global error hook', () => {
  it('records uncaught native errors as fatal and handles them', async () => {
    const reporter = new RecordingCrashReporter();
    let handler: (error: unknown, isFatal?: boolean) => void = () => undefined;
    const previous = jest.fn();
    const errorUtils = {
      // Keeps whatever was installed last, so the test can call the hook's handler by hand and
      // later see that undo put `previous` back.
      setGlobalHandler: (h: typeof handler) => void (handler = h),
      getGlobalHandler: () => previous,
    };
    const undo = installGlobalErrorHook(reporter, { errorUtils });

    handler(new TypeError('x is undefined'), true);
    await flush();
    expect(reporter.records).toEqual([
      { error: new TypeError('x is undefined'), reason: 'Uncaught error', fatal: true },
    ]);
    expect(previous).not.toHaveBeenCalled();

    undo();
    expect(handler).toBe(previous);
  });

  it("reports a failed request's name, message and stack, never its headers or body", async () => {
    const reporter = new RecordingCrashReporter();
    const target = new EventTarget();
    installGlobalErrorHook(reporter, { window: target });
    const failure = Object.assign(new Error('Request failed with status code 401'), {
      name: 'AxiosError',
      config: { headers: { Authorization: 'Bearer secret-token' }, data: '{"password":"pw"}' },
    });
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: failure }));
    await flush();

    const [{ error }] = reporter.records;
    expect([error.name, error.message, error.stack]).toEqual([failure.name, failure.message, failure.stack]);
    // Object.assign made `config` an enumerable own property, so JSON.stringify would print the
    // token if the error itself were recorded instead of its copy.
    expect(JSON.stringify(error)).not.toContain('secret-token');
    expect(error).not.toHaveProperty('config');
  });

  it('records window errors and unhandled rejections as fatal and stops the browser reporting them', async () => {
    const reporter = new RecordingCrashReporter();
    const target = new EventTarget();
    installGlobalErrorHook(reporter, { window: target });

    // Both events must be cancelable: on any other event preventDefault has no effect and
    // `defaultPrevented` stays false.
    const error = Object.assign(new Event('error', { cancelable: true }), { error: new Error('boom') });
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'no answer' });
    target.dispatchEvent(error);
    target.dispatchEvent(rejection);
    await flush();

    expect(reporter.records.map((r) => [r.error.message, r.fatal])).toEqual([
      ['boom', true],
      ['no answer', true],
    ]);
    expect(error.defaultPrevented && rejection.defaultPrevented).toBe(true);
  });
});

describe('CrashBoundary', () => {
  function Broken(): React.ReactElement {
    throw new Error('render failed');
  }

  it('shows a way out instead of the page, logs the error and records it as fatal', async () => {
    const reporter = new RecordingCrashReporter();
    // The reporter is held in a module variable and has to be set before the render; without one a
    // render error reaches just the debug log.
    enableRenderErrorReports(reporter);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await render(
      <>
        <Text>Still here</Text>
        <CrashBoundary>
          <Broken />
        </CrashBoundary>
      </>,
    );
    await flush();

    expect(screen.getByText('This page stopped working')).toBeOnTheScreen();
    expect(screen.getByText('Still here')).toBeOnTheScreen();
    expect(reporter.records).toEqual([{ error: new Error('render failed'), reason: 'Render error', fatal: true }]);
    // The component stack may follow on further lines, hence a match on part of the text.
    expect(lines[0]).toContain('Render error: Error: render failed');
  });
});
