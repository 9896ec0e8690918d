import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityMonitor } from './types';

const KINDS: Partial<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.wimax]: 'mobile',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.other]: 'other',
};

/**
 * NetInfo's state as a list of connection kinds. An undecided state (the first
 * moments after start, `isConnected` still null) lists nothing.
 */
export function connectionKinds(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind[] {
  if (state.isConnected === false || state.type === NetInfoStateType.none) return ['none'];
  if (state.isConnected !== true) return [];
  return [KINDS[state.type] ?? 'other'];
}

export class NetInfoConnectivityMonitor implements ConnectivityMonitor {
  private configured = false;

  subscribe(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    if (!this.configured) {
      // Only the connection kind is used; skip NetInfo's reachability pings.
      NetInfo.configure({ reachabilityShouldRun: () => false });
      this.configured = true;
    }
    return NetInfo.addEventListener((state) => listener(connectionKinds(state)));
  }
}
