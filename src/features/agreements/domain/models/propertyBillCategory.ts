import { defineRecord, field } from '@/core/wire';

import { PropertyBill } from './propertyBill';

/** A property's bills grouped under one title, with the counts the landlord's bill screens show. */
export class PropertyBillCategory extends defineRecord('PropertyBillCategory', {
  title: field.text('title'),
  totalAmount: field.int('total_amount'), // kobo
  paidCount: field.int('paid_count'),
  outstandingCount: field.int('outstanding_count'),
  pendingConfirmationCount: field.int('pending_confirmation_count'),
  // no default: a category without its bills is a broken reply
  bills: field.list(
    field.record(() => PropertyBill),
    'bills',
  ),
}) {}
