import { defineRecord, field } from '@/core/wire';

/** One question and answer of the support page. */
export class FAQ extends defineRecord('FAQ', {
  id: field.text('id'),
  question: field.text('question'),
  answer: field.text('answer'),
  category: field.text('category').withDefault('General'),
  order: field.int('order').withDefault(0),
}) {}
