import { defineRecord, field } from '@/core/wire';

/** The user's seven notification switches; an empty object reads as the defaults. */
export class NotificationPreference extends defineRecord('NotificationPreference', {
  emailNotifications: field.bool('email_notifications').withDefault(true),
  pushNotifications: field.bool('push_notifications').withDefault(false),
  phoneNotifications: field.bool('phone_notifications').withDefault(false),
  paymentReminders: field.bool('payment_reminders').withDefault(true),
  newMessages: field.bool('new_messages').withDefault(true),
  promotions: field.bool('promotions').withDefault(false),
  maintenanceUpdates: field.bool('maintenance_updates').withDefault(true),
}) {}
