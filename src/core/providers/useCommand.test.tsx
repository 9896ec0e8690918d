/*
 * Pins down how useCommand treats overlapping presses, failures and a page that closes early.
 * Commands from `held` stay open until the test settles them, so `busy` can be read between start
 * and end. The snack bar is a mock, which lets the tests see whether an error was shown.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showSnackBar } from '@/shared/widgets/overlayHost';

import { Outcome } from './outcome';
import { useCommand, type CommandOptions } from './useCommand';

jest.mock('@/shared/widgets/overlayHost', () => ({ showSnackBar: jest.fn() }));

/** A command whose every call waits until the test settles it with a value or a failure. */
function held() {
  // Filled in call order: `pending[0]` settles the first press, `pending[1]` the second.
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const fn = jest.fn(
    (_arg: string) =>
      new Promise<Outcome<string>>((settle) =>
        pending.push({
          resolve: (value) => settle(Outcome.success(value)),
          // Even this resolves the promise, with a failed outcome. A promise that really rejects
          // is covered by its own row further down.
          reject: (error) => settle(Outcome.failure(error)),
        }),
      ),
  );
  return { fn, pending };
}

async function mount(fn: (arg: string) => Promise<Outcome<string>>, options?: CommandOptions) {
  return renderHook(() => useCommand(fn, options));
}

const failure = new Error('boom');

describe('useCommand', () => {
  // The mock is shared by the whole file, so calls left from one test would break the "not called"
  // checks of another.
  beforeEach(() => jest.mocked(showSnackBar).mockClear());

  it('sends once for a double tap, resolves to its own value and shows busy meanwhile', async () => {
    const { fn, pending } = held();
    const { result } = await mount(fn);
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Both presses go through the same `result.current` with no render between them, so stopping
    // the second cannot depend on a newly rendered `busy`.
    await act(async () => {
      first = result.current.run('a');
      second = result.current.run('b');
    });
    expect(fn).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // Settles while the first command is still open: an ignored press does not wait for the
    // running one or share its value.
    await expect(second).resolves.toEqual({ ok: false, ignored: true });
    await act(async () => pending[0].resolve('done'));
    await expect(first).resolves.toEqual({ ok: true, value: 'done' });
    expect(result.current.busy).toBe(false);
  });

  it('with overlap allowed sends every press and stays busy until the last settles', async () => {
    const { fn, pending } = held();
    const { result } = await mount(fn, { allowOverlap: true });
    await act(async () => {
      void result.current.run('a');
      void result.current.run('b');
    });
    expect(fn).toHaveBeenCalledTimes(2);
    await act(async () => pending[0].resolve('one'));
    // One of two calls is still open, so the first answer alone must not clear `busy`.
    expect(result.current.busy).toBe(true);
    await act(async () => pending[1].resolve('two'));
    expect(result.current.busy).toBe(false);
  });

  it.each<[string, () => Promise<Outcome<string>>]>([
    ['a failed outcome', () => Promise.resolve(Outcome.failure(failure))],
    ['a command that throws after all', () => Promise.reject(failure)],
  ])('shows %s in red unless told not to, and gives it back', async (_name, command) => {
    const { result } = await mount(command);
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run('a');
    });
    expect(outcome).toEqual({ ok: false, error: failure });
    expect(showSnackBar).toHaveBeenCalledWith(expect.any(String), 'error');

    // The first half has just shown an error; without clearing it, the check below would fail
    // whatever the quiet command does.
    jest.mocked(showSnackBar).mockClear();
    const quiet = await mount(command, { showError: false });
    await act(async () => void (await quiet.result.current.run('a')));
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('does nothing with an answer that lands after the page closed', async () => {
    const { fn, pending } = held();
    const { result, unmount } = await mount(fn);
    let run: Promise<unknown> = Promise.resolve();
    await act(async () => {
      run = result.current.run('a');
    });
    await unmount();
    // The order matters: the page is gone before the answer arrives. The run still has to settle,
    // so a caller awaiting it does not hang, but it is marked ignored and shows nothing.
    pending[0].reject(new Error('late'));
    await expect(run).resolves.toMatchObject({ ok: false, ignored: true });
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});
