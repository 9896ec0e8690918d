import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand';

import { AsyncValue } from '@/core/providers/asyncValue';
import { AutoDisposeProvider } from '@/core/providers/autoDispose';

import { AppNotification, NotificationPreference } from '@/features/auth/domain/models';
import type { AuthRepository } from '@/features/auth/domain/repositories/authRepository';

import { notificationKeys } from './keys';

/** The seven switches in the order the settings page shows them, with the wire key a change sends. */
export const NOTIFICATION_SWITCHES = [
  {
    field: 'pushNotifications',
    key: 'push_notifications',
    section: 'channels',
    title: 'Push Notifications',
    subtitle: 'Receive alerts on your device',
  },
  {
    field: 'phoneNotifications',
    key: 'phone_notifications',
    section: 'channels',
    title: 'Phone Notifications',
    subtitle: 'Receive SMS for urgent updates',
  },
  {
    field: 'emailNotifications',
    key: 'email_notifications',
    section: 'channels',
    title: 'Email Notifications',
    subtitle: 'Receive updates via your email',
  },
  {
    field: 'paymentReminders',
    key: 'payment_reminders',
    section: 'topics',
    title: 'Payment Reminders',
    subtitle: 'Stay on top of your rent and bill payments',
  },
  {
    field: 'newMessages',
    key: 'new_messages',
    section: 'topics',
    title: 'New Messages',
    subtitle: 'Get notified when you receive a message',
  },
  {
    field: 'promotions',
    key: 'promotions',
    section: 'topics',
    title: 'Promotions',
    subtitle: 'Receive offers and discount news',
  },
  {
    field: 'maintenanceUpdates',
    key: 'maintenance_updates',
    section: 'topics',
    title: 'Maintenance Updates',
    subtitle: 'Get notified about property maintenance',
  },
] as const satisfies readonly {
  field: keyof NotificationPreference;
  key: string;
  section: 'channels' | 'topics';
  title: string;
  subtitle: string;
}[];

export type NotificationSwitch = (typeof NOTIFICATION_SWITCHES)[number];
export type NotificationPreferenceKey = NotificationSwitch['key'];

export type InboxState = AsyncValue<readonly AppNotification[]>;
export type PreferencesState = AsyncValue<NotificationPreference>;

/**
 * The signed-in user's inbox. Marking read shows at once and is undone when the server
 * refuses; after every mark the unread count is fetched again so the badge never lags.
 */
export class NotificationInboxNotifier {
  readonly store: StoreApi<InboxState> = createStore<InboxState>(() => AsyncValue.loading());
  private _load = 0;

  constructor(
    private readonly _repository: AuthRepository,
    private readonly _refreshUnreadCount: () => Promise<void> = () => Promise.resolve(),
  ) {
    void this.getNotifications();
  }

  get state(): InboxState {
    return this.store.getState();
  }

  /** Reloads the list; never fails. Only the latest of overlapping loads is kept. */
  async getNotifications(): Promise<void> {
    const load = ++this._load;
    this.store.setState(AsyncValue.loading(), true);
    try {
      const list = await this._repository.getNotifications();
      if (load === this._load) this.store.setState(AsyncValue.data(list), true);
    } catch (error) {
      if (load === this._load) this.store.setState(AsyncValue.error(error), true);
    }
  }

  /** Marks one entry read; on failure the list is restored and the failure rethrown. */
  async markAsRead(id: string): Promise<void> {
    const state = this.state;
    if (state.status !== 'data') return;
    const previous = state.data;
    this._show(previous.map((entry) => (entry.id === id ? entry.copyWith({ isRead: true }) : entry)));
    try {
      await this._repository.markNotificationAsRead(id);
    } catch (error) {
      this._show(previous);
      throw error;
    } finally {
      await this._refreshUnreadCount();
    }
  }

  /**
   * Marks every unread entry read, one request each, all at once. When any fails, the whole
   * list is restored (also the ones that went through) and the first failure rethrown.
   */
  async markAllAsRead(): Promise<void> {
    const state = this.state;
    if (state.status !== 'data') return;
    const ids = state.data.filter((entry) => !entry.isRead).map((entry) => entry.id);
    if (ids.length === 0) return;
    const previous = state.data;
    this._show(previous.map((entry) => entry.copyWith({ isRead: true })));
    const results = await Promise.allSettled(ids.map(async (id) => this._repository.markNotificationAsRead(id)));
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failure) this._show(previous);
    // Some may have gone through even when another failed: the server's count tells.
    await this._refreshUnreadCount();
    if (failure) throw failure.reason;
  }

  private _show(list: readonly AppNotification[]): void {
    this.store.setState(AsyncValue.data(list), true);
  }
}

/**
 * The user's seven switches. A change shows at once; each change is rolled back on its own
 * when the server refuses it, so overlapping taps never restore a stale copy of all switches.
 */
export class NotificationPreferencesNotifier {
  readonly store: StoreApi<PreferencesState> = createStore<PreferencesState>(() => AsyncValue.loading());
  private _load = 0;
  /** The record the server last gave, and which change (by number) its answer belonged to. */
  private _confirmed: NotificationPreference | null = null;
  private _confirmedChange = 0;
  private _changes = 0;
  /** The latest change of each switch whose answer has not come yet. */
  private readonly _pending = new Map<NotificationPreferenceKey, { change: number; value: boolean }>();

  constructor(private readonly _repository: AuthRepository) {
    void this.getPreferences();
  }

  get state(): PreferencesState {
    return this.store.getState();
  }

  /** Reloads the switches; never fails. */
  async getPreferences(): Promise<void> {
    const load = ++this._load;
    this.store.setState(AsyncValue.loading(), true);
    try {
      const preferences = await this._repository.getNotificationPreferences();
      if (load !== this._load) return;
      this._confirmed = preferences;
      this._confirmedChange = this._changes;
      this._showCurrent();
    } catch (error) {
      if (load === this._load) this.store.setState(AsyncValue.error(error), true);
    }
  }

  /** Sends one switch; the server's whole record is shown after it answers. */
  async updatePreference(key: NotificationPreferenceKey, value: boolean): Promise<void> {
    if (this.state.status !== 'data' || !this._confirmed) return;
    const change = ++this._changes;
    this._pending.set(key, { change, value });
    this._showCurrent();
    try {
      const preferences = await this._repository.updateNotificationPreferences({ [key]: value });
      // An answer to an older change than one already answered no longer tells what the server holds.
      if (change > this._confirmedChange) {
        this._confirmed = preferences;
        this._confirmedChange = change;
      }
      this._settle(key, change);
    } catch (error) {
      this._settle(key, change);
      throw error;
    }
  }

  /** Ends one change: its switch shows the server's value unless a later change of it is still out. */
  private _settle(key: NotificationPreferenceKey, change: number): void {
    if (this._pending.get(key)?.change === change) this._pending.delete(key);
    this._showCurrent();
  }

  /** The server's record with every change still out laid over it. */
  private _showCurrent(): void {
    if (!this._confirmed) return;
    let shown = this._confirmed;
    if (this._pending.size > 0) {
      const json: Record<string, unknown> = { ...shown.toJson() };
      for (const [key, { value }] of this._pending) json[key] = value;
      shown = NotificationPreference.fromJson(json);
    }
    this.store.setState(AsyncValue.data(shown), true);
  }
}

/** Whatever tells of a sign-out (the signed-in state). */
export interface SignedOutSource {
  onSignedOut(listener: () => void): () => void;
}

/**
 * The inbox holder of the services container; marking read fetches the unread count again.
 * A sign-out forgets it, so the next person never gets the last one's inbox.
 */
export function createNotificationsInboxProvider(
  repository: () => AuthRepository,
  queryClient: QueryClient,
  signedOut: SignedOutSource,
): AutoDisposeProvider<NotificationInboxNotifier> {
  const provider = new AutoDisposeProvider(
    () =>
      new NotificationInboxNotifier(repository(), () =>
        queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount(), exact: true }),
      ),
  );
  signedOut.onSignedOut(() => provider.reset());
  return provider;
}

export function createNotificationPreferencesProvider(
  repository: () => AuthRepository,
  signedOut: SignedOutSource,
): AutoDisposeProvider<NotificationPreferencesNotifier> {
  const provider = new AutoDisposeProvider(() => new NotificationPreferencesNotifier(repository()));
  signedOut.onSignedOut(() => provider.reset());
  return provider;
}
