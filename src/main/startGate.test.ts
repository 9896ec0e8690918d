/*
 * Checks that only the first `open` changes the gate, so opening it a second time reaches no
 * listener again.
 */
import { StartGate } from './startGate';

describe('StartGate', () => {
  it('starts pending, opens once and tells its listeners once', () => {
    const gate = new StartGate();
    const listener = jest.fn();
    gate.subscribe(listener);
    expect(gate.isPending).toBe(true);
    gate.open();
    gate.open();
    expect(gate.isPending).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
