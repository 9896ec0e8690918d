import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ConnectionKind, ConnectivityMonitor } from '@/core/platform/types';

function member<N extends string>(name: N) {
  const text = `ConnectivityStatus.${name}`;
  return Object.freeze({ name, toString: () => text, toJSON: () => text });
}

/** Members are singletons: compare with `===`. */
export const ConnectivityStatus = Object.freeze({
  notDetermined: member('notDetermined'),
  isConnected: member('isConnected'),
  isDisconnected: member('isDisconnected'),
});
export type ConnectivityStatus = (typeof ConnectivityStatus)[keyof typeof ConnectivityStatus];

/**
 * Follows the device's connectivity reports for the life of the app. Until the first
 * report the status stays `notDetermined`, so no offline banner shows on a guess.
 */
export class ConnectivityNotifier {
  readonly store: StoreApi<ConnectivityStatus> = createStore<ConnectivityStatus>(
    () => ConnectivityStatus.notDetermined,
  );
  private last: readonly ConnectionKind[] | null = null;

  constructor(monitor: ConnectivityMonitor) {
    // Never unsubscribed: the notifier lives as long as the app.
    monitor.subscribe((kinds) => this.onReport(kinds));
  }

  get status(): ConnectivityStatus {
    return this.store.getState();
  }

  private onReport(kinds: readonly ConnectionKind[]): void {
    const previous = this.last;
    this.last = [...kinds];
    if (previous && previous.length === kinds.length && previous.every((k, i) => k === kinds[i])) return;
    if (kinds.length === 0) return;
    this._updateStatus(kinds[0]);
  }

  _updateStatus(kind: ConnectionKind): void {
    this.store.setState(kind === 'none' ? ConnectivityStatus.isDisconnected : ConnectivityStatus.isConnected, true);
  }
}
