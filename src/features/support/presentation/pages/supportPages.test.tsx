/*
 * Checks the help page, the chat page and the choice of article icons through what is shown on the
 * screen and what is sent to the mocked server. Each page test registers its replies in the
 * callback of `renderAccountUi`, so they are ready for the page's first requests, and then waits
 * for loaded content before it acts. Tests that send a message also read the recorded POST
 * requests, since the screen alone does not tell what went out.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { Routes } from '@/core/router/routes';
import { DateTime } from '@/core/wire';
import { expectSnack, mockedRouter, noSnack, renderAccountUi, setUpPageTests } from '@/shared/testing';

import { articleIconName, DEFAULT_ARTICLE_ICON } from '@/features/support/domain/models';
import { accountIcons } from '@/shared/widgets/icons';
import { articleIcon } from '@/features/support/presentation/widgets/supportWidgets';
import { ChatPage } from './chatPage';
import { SupportPage } from './supportPage';

const router = mockedRouter();

const FAQ_PATH = 'support/faq/';
const KB_PATH = 'support/kb/';
const HISTORY = 'support/chat/history/';
const SEND = 'support/chat/send/';

/**
 * `article(2)` has the id "kb-2" and the title "Article 2". Tests spread the result and replace
 * just the words they search for.
 */
const article = (n: number) => ({ id: `kb-${n}`, title: `Article ${n}`, content: 'Body', category: 'General' });
const faq = (n: number) => ({ id: `faq-${n}`, question: `Question ${n}?`, answer: `Answer ${n}.` });

setUpPageTests({ canGoBack: true });

describe('article icons', () => {
  // Names must pass through `articleIconName` before the lookup. The last three rows end at the
  // document icon: one differs in the case of a letter, one is the raw name that was not passed
  // through, and one is the default itself.
  it.each([
    [articleIconName('iconly_user'), accountIcons.user],
    [articleIconName('iconly_wallet'), accountIcons.wallet],
    [articleIconName('iconly_home'), accountIcons.home],
    [articleIconName('iconly_setting'), accountIcons.settings],
    [articleIconName('iconly_Home'), accountIcons.document],
    ['iconly_home', accountIcons.document],
    [DEFAULT_ARTICLE_ICON, accountIcons.document],
  ])('%p shows %p', (name, icon) => {
    expect(articleIcon(name)).toBe(icon);
  });
});

describe('SupportPage', () => {
  // The number shown is the smaller of the count and four: 6 gives 4 and 3 gives 3. With none, the
  // grid is still there but empty.
  it.each([
    [6, 4],
    [3, 3],
    [0, 0],
  ])('shows the first four of %p articles (%p) and every question, opening on a tap', async (count, shown) => {
    await renderAccountUi(<SupportPage />, (m) => {
      m.onGet(KB_PATH).reply(
        200,
        Array.from({ length: count }, (_, i) => article(i + 1)),
      );
      m.onGet(FAQ_PATH).reply(200, [faq(1), faq(2)]);
    });
    const grid = await screen.findByTestId('articles-grid');
    // `queryAllByRole` returns an empty list for the row with no articles, where `getAllByRole`
    // would throw.
    expect(within(grid).queryAllByRole('button')).toHaveLength(shown);
    expect(screen.getByText('Knowledge Base')).toBeTruthy();

    // The questions are a query of their own and may arrive after the articles, so they are
    // awaited separately.
    expect(await screen.findByText('Question 2?')).toBeTruthy();
    expect(screen.queryByText('Answer 1.')).toBeNull();
    // Opening the first question must leave the second closed, as each card keeps its own state.
    await fireEvent.press(screen.getByRole('button', { name: 'Question 1?' }));
    expect(screen.getByText('Answer 1.')).toBeTruthy();
    expect(screen.queryByText('Answer 2.')).toBeNull();
  });

  it('narrows articles and questions as the search is typed, and opens an article to read', async () => {
    await renderAccountUi(<SupportPage />, (m) => {
      m.onGet(KB_PATH).reply(200, [
        { ...article(1), title: 'Paying rent', content: 'Use your wallet.' },
        { ...article(2), title: 'Your profile', content: 'Change your name.' },
      ]);
      m.onGet(FAQ_PATH).reply(200, [
        { ...faq(1), question: 'How do I pay rent?' },
        { ...faq(2), question: 'Can I change my e-mail?' },
      ]);
    });
    // This one grid element serves for the whole test, because a search changes the cards inside
    // it and not the grid.
    const grid = await screen.findByTestId('articles-grid');
    await screen.findByText('Can I change my e-mail?');

    // The query is compared as "rent", without the blanks and in lower case. It is found in the
    // title "Paying rent" and in one question; neither the text nor the answer of the other
    // question has it.
    await fireEvent.changeText(screen.getByLabelText('Search for help'), '  RENT ');
    expect(within(grid).getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('How do I pay rent?')).toBeTruthy();
    expect(screen.queryByText('Can I change my e-mail?')).toBeNull();

    // The article body counts too; clearing the search brings everything back.
    await fireEvent.changeText(screen.getByLabelText('Search for help'), 'wallet');
    expect(within(grid).getAllByRole('button')).toHaveLength(1);
    await fireEvent.changeText(screen.getByLabelText('Search for help'), '');
    expect(within(grid).getAllByRole('button')).toHaveLength(2);

    // The card shows just the title, so finding the body proves that the article was opened.
    await fireEvent.press(within(grid).getByRole('button', { name: 'Paying rent' }));
    expect(await screen.findByText('Use your wallet.')).toBeTruthy();
  });

  it('shows each failed section in place and still opens the chat', async () => {
    await renderAccountUi(<SupportPage />, (m) => {
      // The two bodies differ on purpose: a text under `error` is shown to the user, while one
      // under `detail` is not and the general sentence takes its place.
      m.onGet(KB_PATH).reply(500, { error: 'Articles are offline' });
      m.onGet(FAQ_PATH).reply(500, { detail: 'boom' });
    });
    expect(await screen.findByText('Error: Articles are offline')).toBeTruthy();
    expect(await screen.findByText('Error: Something went wrong. Please try again.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Start Live Chat' }));
    expect(router.push).toHaveBeenCalledWith(Routes.chat);
  });
});

describe('ChatPage', () => {
  /** "hh:mm a" of a time's own fields, worked out apart from the page's formatting. */
  const clock = (time: DateTime) => {
    // Hours 0 and 12 both read as 12. For 21:05 the rest of 21 by 12 is 9, which gives "09:05 PM";
    // 00:05 gives "12:05 AM".
    const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(hour)}:${two(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
  };

  it('shows the times of UTC messages on the phone’s clock, and none without a time', async () => {
    // The three messages cover a time marked as UTC, a time with no zone and no time at all.
    await renderAccountUi(<ChatPage />, (m) =>
      m.onGet(HISTORY).reply(200, [
        { id: 'm1', message: 'Hello', is_from_support: false, created_at: '2025-03-01T21:05:00Z' },
        { id: 'm2', message: 'Hi, how can we help?', is_from_support: true, created_at: '2025-03-01T09:30:00' },
        { id: 'm3', message: 'Still there?', is_from_support: true },
      ]),
    );
    const mine = await screen.findByTestId('chat-bubble-mine');
    // The expected text is converted with `toLocal` too, so the test passes in whatever zone it
    // runs.
    expect(within(mine).getByText(clock(DateTime.parse('2025-03-01T21:05:00Z').toLocal()))).toBeTruthy();
    const [first, last] = screen.getAllByTestId('chat-bubble-support');
    // Without a zone mark the time is taken as it stands, so 09:30 is not shifted.
    expect(within(first).getByText('09:30 AM')).toBeTruthy();
    expect(within(last).queryByText(/AM|PM/)).toBeNull();
  });

  it('sends the trimmed text and adds the stored message', async () => {
    const { mock } = await renderAccountUi(<ChatPage />, (m) => {
      m.onGet(HISTORY).reply(200, []);
      m.onPost(SEND).reply(200, { id: 'm9', message: 'Need help', is_from_support: false });
    });
    // This line appears once the empty history has loaded. Sending before that would let the
    // history replace the new message when it arrives.
    expect(await screen.findByText('No messages yet. Send a message to start a conversation.')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Type a message'), '  Need help ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    expect(await screen.findByText('Need help')).toBeTruthy();
    // The bubble's text comes from the mocked reply and would look the same without trimming, so
    // the request body is what proves it.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ message: 'Need help' });
    expect(screen.getByLabelText('Type a message').props.value).toBe('');
  });

  it('reports a failed send, leaves the list as it was and does not put the text back', async () => {
    await renderAccountUi(<ChatPage />, (m) => {
      m.onGet(HISTORY).reply(200, [{ id: 'm1', message: 'Earlier', is_from_support: true }]);
      // The body is a page of HTML and not the usual JSON, so it must not reach the user; the
      // general sentence is shown instead.
      m.onPost(SEND).reply(503, '<html>down</html>');
    });
    await screen.findByText('Earlier');
    await fireEvent.changeText(screen.getByLabelText('Type a message'), 'Anyone?');
    // Sends from the keyboard, the other way besides the button.
    await fireEvent(screen.getByLabelText('Type a message'), 'submitEditing');

    await expectSnack('default', 'Failed to send message: Something went wrong. Please try again.');
    expect(screen.getByLabelText('Type a message').props.value).toBe('');
    expect(screen.queryByText('Anyone?')).toBeNull();
    // The pattern matches the bubbles of both sides, so a count of one means that just the earlier
    // message is left.
    expect(screen.getAllByTestId(/^chat-bubble-/)).toHaveLength(1);
  });

  it('neither sends nor clears a message of only blanks', async () => {
    const { mock } = await renderAccountUi(<ChatPage />, (m) => m.onGet(HISTORY).reply(200, []));
    await screen.findByText('No messages yet. Send a message to start a conversation.');
    await fireEvent.changeText(screen.getByLabelText('Type a message'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The blanks stay in the field, unlike a real message, which is cleared even when its send
    // fails.
    await waitFor(() => expect(screen.getByLabelText('Type a message').props.value).toBe('   '));
    expect(mock.history.post).toHaveLength(0);
    noSnack();
  });

  it('shows a failed history without a retry', async () => {
    await renderAccountUi(<ChatPage />, (m) => m.onGet(HISTORY).reply(500, { error: 'Chat is closed' }));
    // Waiting for the failure comes first; before it is shown, a missing button would prove
    // nothing.
    expect(await screen.findByText('Error loading chat: Chat is closed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
