import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ConnectionKind, ConnectivityMonitor } from '@/core/platform/types';
import { defineEnum, type EnumMemberOf } from '@/core/wire';

/** Never sent, so each member's text is its name. Members are singletons: compare with `===`. */
export const ConnectivityStatus = defineEnum('ConnectivityStatus', [
  ['notDetermined', 'notDetermined'],
  ['isConnected', 'isConnected'],
  ['isDisconnected', 'isDisconnected'],
] as const);
export type ConnectivityStatus = EnumMemberOf<typeof ConnectivityStatus>;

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
