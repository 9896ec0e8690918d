/*
 * Shows the support conversation as a list of bubbles above an input bar. The history state goes
 * through `shownOf` to `ReadView`, which chooses between loading, error, empty and the list.
 * Sending runs through the chat notifier as a command. The page itself keeps only the draft text
 * and a handle on the list; it adds no bubble for a sent message, so the list shows exactly what
 * the history state holds.
 */
import { format } from 'date-fns/format';
import React, { useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { userMessage } from '@/core/api/errors';
import { inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import { useCommand } from '@/core/providers/useCommand';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import type { SupportMessage } from '@/features/support/domain/models';
import { useChatHistory, useChatNotifier } from '@/features/support/providers/supportProviders';
import { accountIcons } from '@/shared/widgets/icons';

import { Page } from '@/shared/widgets/page';
import { ReadView } from '@/shared/widgets/queryView';
import { shownOf } from '@/shared/widgets/shownRead';
import { Icon } from '@/shared/widgets/icon';

/**
 * `outlineStyle` is a web style that `TextStyle` may not accept, hence the cast; other platforms
 * get an empty object. It is spread into the input's style below.
 */
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
const ONLINE_GREEN = palette.online;

/** A message's time on the phone's clock, e.g. "03:07 PM"; the server sends it in UTC. */
export const messageTime = (message: SupportMessage): string | null =>
  message.createdAt ? format(message.createdAt.toDate(), 'hh:mm a') : null;

/**
 * The extra `View` around the avatar shrinks to its size and gives the dot a box to be placed
 * against. With the avatar 38 wide and the 12-wide dot at right -1, the dot spans 27 to 39 and so
 * overhangs the edge by one.
 */
function AgentTitle() {
  return (
    <View style={styles.agent}>
      <View>
        <View style={styles.avatar}>
          <Icon name={accountIcons.user} size={22} color={palette.onFill} />
        </View>
        <View style={styles.onlineDot} />
      </View>
      <View>
        <Text style={styles.agentName}>Support Agent</Text>
        <Text style={styles.agentStatus}>Online</Text>
      </View>
    </View>
  );
}

function Bubble({ message, maxWidth }: { message: SupportMessage; maxWidth: number }) {
  // The side, colours and test id all follow from this flag. A message whose sender flag the
  // server left out reads as not from support, so it lands on the user's side.
  const mine = !message.isFromSupport;
  // Null when the message carries no creation time; the bubble then leaves the time line out
  // altogether.
  const time = messageTime(message);
  return (
    <View
      style={[styles.bubble, mine ? styles.mine : styles.theirs, { maxWidth }]}
      testID={mine ? 'chat-bubble-mine' : 'chat-bubble-support'}
    >
      <Text style={[styles.bubbleText, { color: mine ? palette.onFill : palette.text }]}>{message.message}</Text>
      {time ? <Text style={[styles.time, mine ? styles.timeMine : styles.timeTheirs]}>{time}</Text> : null}
    </View>
  );
}

/** The conversation with support. */
export function ChatPage() {
  const chat = useChatNotifier();
  // Selects the whole state, so any change to the history state renders the page again.
  const state = useChatHistory((s) => s);
  // A failed message shows in the default tone; the typed text is not put back.
  const send = useCommand((message: string) => chat.sendMessage(message), { showError: false, allowOverlap: true });
  // Feeds the bubble width cap below, which is 75% of the window but stops growing at 640: a
  // 400-wide window gives 300, and anything from 640 up gives 480.
  const { width } = useWindowDimensions();
  // Null while the list is not mounted, as during loading, on an error or in an empty
  // conversation; `scrollToBottom` therefore does nothing then.
  const list = useRef<FlatList<SupportMessage>>(null);
  const [text, setText] = useState('');

  const scrollToBottom = () => list.current?.scrollToEnd({ animated: true });

  // Reached from both the keyboard's send key and the button. Neither caller awaits it, so a
  // failure has to be dealt with in here, from the command's result.
  const sendMessage = async () => {
    const message = text.trim();
    // Returns before the field is cleared, so a draft of spaces alone sends nothing and stays as
    // typed.
    if (message === '') return;
    // Must come before the await: clearing afterwards would wipe whatever the user typed while the
    // request was running. The trimmed text is already held in `message`, and since overlap is
    // allowed, that next draft can be sent at once.
    setText('');
    const result = await send.run(message);
    // An ignored result gets neither a scroll nor a message. If the list is not mounted yet, as
    // with the first message of a conversation, this scroll has no effect, and the list's own
    // content size callback does it after mounting.
    if (result.ok) scrollToBottom();
    else if (!result.ignored) showSnackBar(`Failed to send message: ${userMessage(result.error)}`, 'default');
  };

  // Built apart from the page frame so that the input bar stays in place whichever view is shown.
  // The list keys join id and position, which keeps them unique even if an id repeats: two "m1"
  // entries become "m1-0" and "m1-1". The price is that a message whose position shifts gets a new
  // key and is mounted again.
  const body = (
    <ReadView
      shown={shownOf(state)}
      loadingLabel="Loading chat"
      style={styles.centered}
      error={{ look: 'line', text: (error) => `Error loading chat: ${userMessage(error)}` }}
      empty={
        <View style={styles.centered}>
          <Text style={styles.centeredText}>No messages yet. Send a message to start a conversation.</Text>
        </View>
      }
    >
      {(messages) => (
        <FlatList
          ref={list}
          data={messages}
          keyExtractor={(message, index) => `${message.id}-${index}`}
          renderItem={({ item }) => <Bubble message={item} maxWidth={Math.min(width, 640) * 0.75} />}
          contentContainerStyle={styles.messages}
          // Opens at the newest message and follows new ones.
          onContentSizeChange={scrollToBottom}
          testID="chat-messages"
        />
      )}
    </ReadView>
  );

  // Page scrolling is off because the `FlatList` scrolls itself; nested in another vertical scroll
  // view it would lose its windowing. `submitBehavior="submit"` sends without taking focus from
  // the field, so the keyboard stays open for the next message.
  return (
    <Page
      title="Support Agent"
      titleContent={<AgentTitle />}
      scroll={false}
      padded={false}
      testID="chat-page"
      footer={
        <View style={styles.inputBar}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="Type a message..."
            placeholderTextColor={palette.hint}
            accessibilityLabel="Type a message"
            onSubmitEditing={() => void sendMessage()}
            returnKeyType="send"
            submitBehavior="submit"
            style={styles.input}
            testID="chat-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={() => void sendMessage()}
            style={({ pressed }) => [styles.send, pressed && styles.sendPressed]}
            testID="chat-send"
          >
            <Icon name={accountIcons.send} size={20} color={palette.onFill} />
          </Pressable>
        </View>
      }
    >
      {body}
    </Page>
  );
}

/**
 * Each bubble has one square bottom corner, on the side it is aligned to: right for the user, left
 * for support. In `input`, the focus ring override comes last so that no earlier spread can
 * replace it.
 */
const styles = StyleSheet.create({
  agent: { flexDirection: 'row', alignItems: 'center', gap: space.sm + space.xxs },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: radius.pill,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  onlineDot: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 12,
    height: 12,
    borderRadius: radius.pill,
    backgroundColor: ONLINE_GREEN,
    borderWidth: 2,
    borderColor: palette.onFill,
  },
  agentName: { ...type.body, ...inter(700), color: palette.text },
  agentStatus: { ...type.captionStrong, ...inter(500), color: ONLINE_GREEN },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  centeredText: { ...type.label, ...inter(400), color: palette.mutedText, textAlign: 'center' },
  messages: { padding: space.lg, gap: space.sm + space.xxs },
  bubble: { paddingHorizontal: space.md + space.xxs, paddingVertical: space.sm + space.xxs, borderRadius: radius.xl },
  mine: { alignSelf: 'flex-end', backgroundColor: palette.primary, borderBottomRightRadius: 0 },
  theirs: {
    alignSelf: 'flex-start',
    backgroundColor: palette.surface,
    borderBottomLeftRadius: 0,
    borderWidth: 1,
    borderColor: palette.cardBorder,
  },
  bubbleText: { ...type.label, ...inter(400) },
  time: { ...type.captionStrong, ...inter(400), marginTop: space.xs },
  timeMine: { color: withOpacity(palette.onFill, 0.7), textAlign: 'right' },
  timeTheirs: { color: palette.mutedText },
  inputBar: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.md },
  input: {
    ...type.label,
    ...inter(400),
    flex: 1,
    color: palette.text,
    backgroundColor: palette.background,
    borderRadius: radius.xxl,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    ...NO_FOCUS_RING,
  },
  send: {
    width: 46,
    height: 46,
    borderRadius: radius.pill,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendPressed: { opacity: 0.85 },
});
