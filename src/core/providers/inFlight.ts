import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * Work that runs at most once per key at a time: starting it again while it is on its way
 * joins the run already going, so a sheet opened twice, or closed and opened again, cannot
 * send the same thing twice. Its store holds the keys on their way, for a busy state.
 */
export class InFlight<T> {
  readonly store: StoreApi<ReadonlySet<string>> = createStore<ReadonlySet<string>>(() => new Set());
  private readonly running = new Map<string, Promise<T>>();

  run(key: string, work: () => Promise<T>): Promise<T> {
    const going = this.running.get(key);
    if (going) return going;
    const started = work().finally(() => {
      this.running.delete(key);
      this.publish();
    });
    this.running.set(key, started);
    this.publish();
    return started;
  }

  has(key: string): boolean {
    return this.running.has(key);
  }

  private publish(): void {
    this.store.setState(new Set(this.running.keys()), true);
  }
}

/** Whether the work for `key` is on its way; follows it as it starts and ends. */
export function useInFlight<T>(inFlight: InFlight<T>, key: string): boolean {
  return useStore(inFlight.store, (keys) => keys.has(key));
}
