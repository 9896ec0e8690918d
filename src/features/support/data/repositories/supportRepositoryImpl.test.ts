/*
 * Drives the support repository through a mocked HTTP client and checks both directions: the
 * request each operation sends and what its reply turns into. A table runs the five operations
 * through one shared success test. The failure tests then separate two paths: a failed request
 * becomes an `ApiException` with a text fit to show, while a successful reply of the wrong shape
 * surfaces as the reader's own `WireTypeError`.
 */
import type MockAdapter from 'axios-mock-adapter';
import { ApiException } from '@/core/api/exceptions';
import { createMockedClient, MemorySecureStorage } from '@/shared/testing';
import { setDebugSink } from '@/core/platform/logger';
import { Settings } from '@/core/platform/settings';
import { WireTypeError } from '@/core/wire';

import { FAQ, KnowledgeBaseArticle, PrivacyPolicy, SupportMessage } from '@/features/support/domain/models';
import type { SupportRepository } from '@/features/support/domain/repositories/supportRepository';
import { SUPPORT_FALLBACK_ERROR, SupportRepositoryImpl } from './supportRepositoryImpl';

const FAQ_JSON = { id: 'f1', question: 'How do I pay?', answer: 'From your wallet.' };
const ARTICLE_JSON = { id: 'a1', title: 'Getting started', content: 'Welcome', category: 'Basics' };
const POLICY_JSON = { id: 'p1', content: 'We keep your data safe.', updated_at: '2025-03-05T10:00:00Z' };
const MESSAGE_JSON = { id: 'm1', message: 'Hello', is_from_support: false };

/**
 * The storage handed to the client is returned as well, so a test can store a token that the
 * client then finds. Building everything anew per test also keeps the request history empty at the
 * start.
 */
function setup() {
  const storage = new MemorySecureStorage();
  const { client, mock } = createMockedClient({ secureStorage: storage });
  return { repo: new SupportRepositoryImpl(client), mock, storage };
}

afterEach(() => {
  setDebugSink(null);
  Settings.reset();
});

type Call = (repo: SupportRepository) => Promise<unknown>;

/**
 * Expected records are built with the same `fromJson` the repository uses, so the table proves the
 * wiring of path, verb and reader, not the parsing of fields. The chat history row covers the
 * empty list, and the send row keeps its outer spaces to show that the repository passes text on
 * untouched; trimming is the chat page's job.
 */
const operations: [
  name: string,
  call: Call,
  method: 'get' | 'post',
  path: string,
  reply: unknown,
  expected: unknown,
][] = [
  ['getFAQs', (r) => r.getFAQs(), 'get', 'support/faq/', [FAQ_JSON], [FAQ.fromJson(FAQ_JSON)]],
  [
    'getKBArticles',
    (r) => r.getKBArticles(),
    'get',
    'support/kb/',
    [ARTICLE_JSON, { ...ARTICLE_JSON, id: 'a2' }],
    [KnowledgeBaseArticle.fromJson(ARTICLE_JSON), KnowledgeBaseArticle.fromJson({ ...ARTICLE_JSON, id: 'a2' })],
  ],
  [
    'getLatestPrivacyPolicy',
    (r) => r.getLatestPrivacyPolicy(),
    'get',
    'support/privacy-policy/',
    POLICY_JSON,
    PrivacyPolicy.fromJson(POLICY_JSON),
  ],
  ['getChatHistory', (r) => r.getChatHistory(), 'get', 'support/chat/history/', [], []],
  [
    'sendChatMessage',
    (r) => r.sendChatMessage('  Hello  '),
    'post',
    'support/chat/send/',
    MESSAGE_JSON,
    SupportMessage.fromJson(MESSAGE_JSON),
  ],
];

describe('SupportRepositoryImpl endpoints', () => {
  it.each(operations)(
    '%s sends its request and reads the reply',
    async (_name, call, method, path, reply, expected) => {
      const { repo, mock, storage } = setup();
      // The token must be stored before the call, because the Authorization header checked below
      // is made from it: "acc-1" becomes "Bearer acc-1".
      await storage.write('access_token', 'acc-1');
      if (method === 'get') mock.onGet(path).reply(200, reply);
      else mock.onPost(path).reply(201, reply);

      const result = await call(repo);

      const sent = mock.history[method];
      // A single entry shows that the operation neither repeated its request nor sent a second one
      // with the same verb.
      expect(sent).toHaveLength(1);
      expect(sent[0].url).toBe(path);
      expect(sent[0].headers?.Authorization).toBe('Bearer acc-1');
      if (method === 'post') expect(JSON.parse(sent[0].data as string)).toEqual({ message: '  Hello  ' });
      else expect(sent[0].data).toBeUndefined();
      // Records are compared by their own `equals`. The cast to `FAQ` only gives the compiler that
      // method; the other record classes go through here too.
      const same = (a: unknown, b: unknown) => expect((a as FAQ).equals(b as FAQ)).toBe(true);
      if (Array.isArray(expected)) {
        // The length is checked first because the loop below walks the expected items only and
        // would miss extra ones in the result. For the empty history this is the whole check.
        expect(result).toHaveLength(expected.length);
        expected.forEach((e, i) => same((result as unknown[])[i], e));
      } else same(result, expected);
    },
  );
});

describe('SupportRepositoryImpl failures', () => {
  // Every row fails the same GET and differs only in what comes back. The server's "error" wins
  // when it is there, even as a list: `['a', 'b']` reads as "[a, b]". A null "error", field
  // errors, a body that is not an object and a request without an answer all end in the fallback
  // line.
  it.each<[string, (mock: MockAdapter) => void, string]>([
    [
      'an object with "error"',
      (m) => m.onGet('support/faq/').reply(400, { error: 'Too many requests' }),
      'Too many requests',
    ],
    [
      'an object without "error"',
      (m) => m.onGet('support/faq/').reply(500, { detail: 'boom' }),
      SUPPORT_FALLBACK_ERROR,
    ],
    [
      'only per-field errors',
      (m) => m.onGet('support/faq/').reply(400, { message: ['This field is required.'] }),
      SUPPORT_FALLBACK_ERROR,
    ],
    ['a text body', (m) => m.onGet('support/faq/').reply(502, 'Bad Gateway'), SUPPORT_FALLBACK_ERROR],
    ['a list body', (m) => m.onGet('support/faq/').reply(400, ['nope']), SUPPORT_FALLBACK_ERROR],
    ['no answer at all', (m) => m.onGet('support/faq/').networkError(), SUPPORT_FALLBACK_ERROR],
    ['a time-out', (m) => m.onGet('support/faq/').timeout(), SUPPORT_FALLBACK_ERROR],
    ['"error" that is not text', (m) => m.onGet('support/faq/').reply(400, { error: ['a', 'b'] }), '[a, b]'],
    ['"error" that is null', (m) => m.onGet('support/faq/').reply(400, { error: null }), SUPPORT_FALLBACK_ERROR],
  ])('%s gives its text', async (_case, arrange, text) => {
    const { repo, mock } = setup();
    arrange(mock);
    // The rejection is turned into a value so that class and text can both be checked. If the call
    // succeeded, `failure` would be a list and the class check would fail.
    const failure = await repo.getFAQs().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // The string form must be the bare text, with no class name in front.
    expect(String(failure)).toBe(text);
  });

  it('applies the same rule to the chat send', async () => {
    const { repo, mock } = setup();
    mock.onPost('support/chat/send/').reply(403, { error: 'Chat is closed' });
    await expect(repo.sendChatMessage('hi')).rejects.toThrow(new ApiException('Chat is closed'));
  });

  // These replies have status 200, so the request itself succeeds and the failure arises while the
  // body is read. The repository's catch covers the sending step alone; widening it over the
  // reading step would send these failures through the refusal rule too.
  it.each<[string, Call, string, unknown]>([
    ['a FAQ reply that is an object', (r) => r.getFAQs(), 'support/faq/', { results: [FAQ_JSON] }],
    ['an article list with a text element', (r) => r.getKBArticles(), 'support/kb/', ['x']],
    ['a policy reply that is a list', (r) => r.getLatestPrivacyPolicy(), 'support/privacy-policy/', [POLICY_JSON]],
    ['a history entry without its text', (r) => r.getChatHistory(), 'support/chat/history/', [{ id: 'm1' }]],
  ])('%s fails with a type failure, not the error rule', async (_case, call, path, reply) => {
    const { repo, mock } = setup();
    mock.onGet(path).reply(200, reply);
    const failure = await call(repo).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WireTypeError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});
