import { useEffect, useState } from 'react';

/**
 * A state holder that lives only while something watches it: the first watcher creates
 * it, the last one to leave drops it, so the next visit starts afresh. Watchers at the
 * same time share one holder.
 */
export class AutoDisposeProvider<T> {
  private _value: T | null = null;
  private readonly _watchers = new Map<T, number>();

  constructor(private readonly _create: () => T) {}

  /** The live holder, created when there is none. */
  read(): T {
    if (this._value === null) this._value = this._create();
    return this._value;
  }

  /** Forgets the live holder (sign-out): pages still showing keep theirs, the next one gets a new one. */
  reset(): void {
    this._value = null;
  }

  /**
   * Starts watching `held` (by default the live holder) and returns the function that
   * stops. A holder dropped a moment ago and watched again (a remount) comes back alive.
   */
  watch(held: T = this.read()): () => void {
    if (this._value === null) this._value = held;
    this._watchers.set(held, (this._watchers.get(held) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this._watchers.get(held) ?? 1) - 1;
      if (left > 0) {
        this._watchers.set(held, left);
        return;
      }
      this._watchers.delete(held);
      if (this._value === held) this._value = null;
    };
  }
}

/** Watches `provider` for as long as the component is shown and gives its holder. */
export function useAutoDispose<T>(provider: AutoDisposeProvider<T>): T {
  const [value] = useState(() => provider.read());
  useEffect(() => provider.watch(value), [provider, value]);
  return value;
}
