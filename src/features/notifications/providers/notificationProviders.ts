import { queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { ApiException } from '@/core/api/exceptions';
import { debugLog, describeError } from '@/core/platform/logger';
import { useAutoDispose } from '@/core/providers/autoDispose';
import { releasedWhenUnwatched } from '@/core/providers/queryLifetime';
import type { AppServices } from '@/core/providers/services';
import { useServices } from '@/core/providers/services';

import { notificationKeys } from './keys';
import {
  type InboxState,
  type NotificationInboxNotifier,
  type NotificationPreferencesNotifier,
  type PreferencesState,
} from './notificationNotifiers';

// Every notification read and holder is dropped as soon as no page watches it, so each
// visit loads afresh; nothing polls.

/** How many inbox entries are unread; the tenant dashboard shows it as a badge. */
export const unreadNotificationCountProvider = (s: AppServices) =>
  queryOptions({
    queryKey: notificationKeys.unreadCount(),
    queryFn: () => s.authRepositoryProvider.getUnreadNotificationCount(),
    ...releasedWhenUnwatched,
  });

export const useUnreadNotificationCount = () => useQuery(unreadNotificationCountProvider(useServices()));

/** The inbox holder, alive while the calling page is shown. */
export const useNotificationsInbox = (): NotificationInboxNotifier =>
  useAutoDispose(useServices().notificationsInboxProvider);

export const useNotificationPreferences = (): NotificationPreferencesNotifier =>
  useAutoDispose(useServices().notificationPreferencesProvider);

export function useInboxState<T = InboxState>(
  notifier: NotificationInboxNotifier,
  selector: (state: InboxState) => T = (state) => state as T,
): T {
  return useStore(notifier.store, selector);
}

export function usePreferencesState<T = PreferencesState>(
  notifier: NotificationPreferencesNotifier,
  selector: (state: PreferencesState) => T = (state) => state as T,
): T {
  return useStore(notifier.store, selector);
}

/**
 * Runs a change without waiting for it, as the notification pages do. Its holder has rolled
 * a failure back already, so the user sees it; a server refusal was reported by the server
 * client, anything else is a fault for the crash reports.
 */
export function useUnawaited(): (change: Promise<void>) => void {
  const { crashReporter } = useServices().platform;
  return (change) => {
    change.catch((error: unknown) => {
      debugLog(`Notification change failed: ${describeError(error)}`);
      if (error instanceof ApiException) return;
      const fault = error instanceof Error ? error : new Error(describeError(error));
      void crashReporter.recordError(fault, 'Notification change failed', false).catch(() => undefined);
    });
  };
}
