import { defineRecord, field } from '@/core/wire';

/** One entry of the in-app inbox; marking it read is a copy with `isRead: true`. */
export class AppNotification extends defineRecord(
  'AppNotification',
  {
    id: field.text('id'),
    title: field.text('title'),
    message: field.text('message'),
    isRead: field.bool('is_read').withDefault(false),
    createdAt: field.dateTime('created_at').optional(),
    data: field.map('data').withDefault({}),
  },
  { copyWith: true },
) {}
