/*
 * Checks how connection reports become a status, and how that status shows and hides the offline
 * banner. Both parts feed reports by hand through a scripted monitor: the first reads the notifier
 * directly, the second renders the wrapper with services built around that monitor.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryPlatform, createTestServices, renderWithApp, ScriptedConnectivityMonitor } from '@/shared/testing';
import type { ConnectionKind } from '@/core/platform/types';
import { ConnectivityNotifier, ConnectivityStatus } from '@/core/providers/connectivity';

import { ConnectivityWrapper } from './connectivityWrapper';

describe('ConnectivityNotifier', () => {
  // Subscribes before sending the reports, so `changes` holds the status after each store update
  // they cause, while `status` is the one left at the end. The initial status is not in `changes`,
  // because subscribing does not call the listener.
  const follow = (reports: ConnectionKind[][]) => {
    const monitor = new ScriptedConnectivityMonitor();
    const notifier = new ConnectivityNotifier(monitor);
    const changes: ConnectivityStatus[] = [];
    notifier.store.subscribe((s) => changes.push(s));
    reports.forEach((r) => monitor.report(r));
    return { status: notifier.status, changes };
  };

  // The first kind in a report decides: `none` before `wifi` is disconnected, `mobile` before
  // `none` is connected. An empty report leaves the status as it was, whether undetermined or
  // disconnected.
  it.each<[string, ConnectionKind[][], ConnectivityStatus]>([
    ['nothing reported yet', [], ConnectivityStatus.notDetermined],
    ['an empty first report', [[]], ConnectivityStatus.notDetermined],
    ['no connection', [['none']], ConnectivityStatus.isDisconnected],
    ['Wi-Fi after none', [['none'], ['wifi']], ConnectivityStatus.isConnected],
    ['an empty report after none', [['none'], []], ConnectivityStatus.isDisconnected],
    ['none listed first', [['none', 'wifi']], ConnectivityStatus.isDisconnected],
    ['a kind listed before none', [['mobile', 'none']], ConnectivityStatus.isConnected],
  ])('%s gives %s', (_what, reports, expected) => {
    expect(follow(reports).status).toBe(expected);
  });

  // Five reports give two changes: the first `none` disconnects, `wifi` reconnects, and the other
  // three keep the status they find.
  it('changes once for a report repeated, and not at all for a report that keeps the status', () => {
    const { changes } = follow([['none'], ['none'], ['wifi'], ['wifi', 'vpn'], ['ethernet']]);
    expect(changes).toEqual([ConnectivityStatus.isDisconnected, ConnectivityStatus.isConnected]);
  });

  it('writes its status as "ConnectivityStatus." and the name', () => {
    expect(String(ConnectivityStatus.isDisconnected)).toBe('ConnectivityStatus.isDisconnected');
  });
});

describe('ConnectivityWrapper', () => {
  it('shows the banner above the page only while the latest report names no connection', async () => {
    const monitor = new ScriptedConnectivityMonitor();
    await renderWithApp(
      <ConnectivityWrapper>
        <Text>Page</Text>
      </ConnectivityWrapper>,
      createTestServices(createMemoryPlatform({ connectivity: monitor })),
    );
    expect(screen.getByText('Page')).toBeOnTheScreen();
    expect(screen.queryByText('No internet connection')).not.toBeOnTheScreen();

    // Reported inside `act`, so the re-render it causes is finished before the banner is looked
    // up.
    await act(async () => monitor.report(['none']));
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    expect(screen.getByText('Page')).toBeOnTheScreen();

    await act(async () => monitor.report(['wifi']));
    expect(screen.queryByText('No internet connection')).not.toBeOnTheScreen();
  });
});
