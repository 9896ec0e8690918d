/*
 * Pins down how the four support records read the server's JSON. Full fixtures go through the
 * shared round-trip checks; the remaining tests cover what those leave out: defaults for absent
 * fields, values that must be refused, and equality between records of different classes.
 */
import { WireTypeError } from '@/core/wire';
import { AppNotification } from '@/features/auth/domain/models';
import { describeRoundTrips, type Json, type WireRecordClass } from '@/shared/testing';

import { DEFAULT_ARTICLE_ICON, FAQ, KnowledgeBaseArticle, PrivacyPolicy, SupportMessage } from './index';

/**
 * The date fields cover several forms: a UTC stamp with "Z", a stamp without a zone, and an
 * explicit null.
 */
const fixtures: [string, WireRecordClass, Json][] = [
  [
    'FAQ',
    FAQ,
    { id: 'faq-1', question: 'How do I pay rent?', answer: 'From your wallet.', category: 'Payments', order: 3 },
  ],
  [
    'KnowledgeBaseArticle',
    KnowledgeBaseArticle,
    {
      id: 'kb-7',
      title: 'Setting up auto-save',
      content: 'Open Savings and choose a plan.',
      category: 'Savings',
      icon: 'Icons.iconly_wallet',
      created_at: '2024-12-24T18:30:00.000Z',
      updated_at: null,
    },
  ],
  [
    'PrivacyPolicy',
    PrivacyPolicy,
    {
      id: 'pp-3',
      content: 'We keep your data safe.',
      version: '2.1',
      is_active: false,
      created_at: '2024-06-01T00:00:00.000Z',
      updated_at: '2025-01-15T14:45:10.500Z',
    },
  ],
  [
    'SupportMessage',
    SupportMessage,
    { id: 'm-9', message: 'How can we help?', is_from_support: true, created_at: '2025-03-02T09:05:00.000' },
  ],
];

describe('support records', () => {
  describeRoundTrips(fixtures);

  describe('defaults', () => {
    // Fractions are cut towards zero, not rounded down: -3.5 gives -3, where flooring would give
    // -4. Null counts as absent, just like undefined, and takes the default 0.
    it.each([
      [2.7, 2],
      [-3.5, -3],
      [null, 0],
      [undefined, 0],
    ])('reads a question with order %p as %p', (order, expected) => {
      const faq = FAQ.fromJson({ id: 'f', question: 'q', answer: 'a', order });
      expect(faq.order).toBe(expected);
      expect(faq.category).toBe('General');
    });

    it('reads an article without icon as the document icon and a policy without version as active 1.0', () => {
      const article = KnowledgeBaseArticle.fromJson({ id: 'k', title: 't', content: 'c', category: 'General' });
      expect(article.icon).toBe(DEFAULT_ARTICLE_ICON);
      // The line above compares with the constant and would follow any change to it; this one
      // fixes the icon's actual name.
      expect(article.icon.endsWith('.iconly_document')).toBe(true);
      const policy = PrivacyPolicy.fromJson({ id: 'p', content: 'c' });
      expect([policy.version, policy.isActive]).toEqual(['1.0', true]);
      // Without `is_from_support` a message counts as the user's own.
      expect(SupportMessage.fromJson({ id: 's', message: 'hi' }).isFromSupport).toBe(false);
    });
  });

  describe('failures', () => {
    // The default for `order` covers an absent value, not a wrong one: the text "2" is neither
    // converted to 2 nor replaced by 0.
    it.each<[string, () => unknown, new (...args: never[]) => Error]>([
      [
        'a question whose order is the text 2',
        () => FAQ.fromJson({ id: 'f', question: 'q', answer: 'a', order: '2' }),
        WireTypeError,
      ],
    ])('rejects %s', (_label, read, failure) => {
      expect(read).toThrow(failure);
    });

    // `updated_at` is optional, which lets it be missing but does not excuse an unreadable date.
    it('fails a nested date inside an article the same way', () => {
      expect(() =>
        KnowledgeBaseArticle.fromJson({ id: 'k', title: 't', content: 'c', category: 'g', updated_at: 'yesterday' }),
      ).toThrow('Invalid date format');
    });
  });

  describe('values', () => {
    // Equality depends on the class as well as the values, so neither a notification with the same
    // id and message nor a plain object in wire form equals the record.
    it('never equals a record of another class with the same values', () => {
      const message = SupportMessage.fromJson({ id: 'x', message: 'm' });
      expect(message.equals(AppNotification.fromJson({ id: 'x', title: 'm', message: 'm' }))).toBe(false);
      expect(message.equals({ id: 'x', message: 'm', is_from_support: false, created_at: null })).toBe(false);
    });
  });
});
