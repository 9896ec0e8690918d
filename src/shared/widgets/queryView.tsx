import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { palette, space, type } from '@/core/theme';

import { cardLook } from './card';
import { CustomButton } from './customButton';
import { Icon } from './icon';
import { useShownRead, type ReadResult, type ShownRead } from './shownRead';
import { Spinner } from './spinner';

/**
 * How a failed read is drawn where its data would be:
 * - `block`: the message and a Retry button, centred (a page's only read);
 * - `page`: an alert icon, a heading, the message and a Retry button (a page or tab body);
 * - `card`: a tinted box with an icon, the message and a flat Retry (a section of a page);
 * - `line`: one line of error text (a field or a row), with a flat Retry under it where `retry` asks.
 */
export type FailureLook = 'block' | 'page' | 'card' | 'line';

export interface ReadFailure {
  look?: FailureLook;
  /** A heading above the message (`page`). */
  title?: string;
  /** The text for the failure; `userMessage(error)` by default, `null` for none under a title. */
  text?: (error: unknown) => string | null;
  /** The Retry button's text. */
  retryText?: string;
  /** A `line` offers Retry too; without it the page's pull reads again. */
  retry?: boolean;
}

export type ReadFailureView = ReadFailure | ((error: unknown, retry: () => void) => React.ReactNode);

interface ReadViewOptions<T> {
  children: (data: T) => React.ReactNode;
  /** Drawn while the first answer is awaited; a centred spinner by default. */
  loading?: React.ReactNode;
  /** What the default spinner says to screen readers. */
  loadingLabel?: string;
  /** How a failure is drawn: one of the looks, or a view of the page's own. */
  error?: ReadFailureView;
  /** Drawn in place of `children` for an answer with nothing in it (an empty list by default). */
  empty?: React.ReactNode;
  isEmpty?: (data: T) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface QueryViewProps<T> extends ReadViewOptions<T> {
  query: ReadResult<T>;
  /** What the read depends on (a selected property): a change shows the loading view again. */
  readKey?: string;
  /** What Retry reads again; the query itself by default. */
  onRetry?: () => unknown;
  /** A failed refresh leaves the held answer standing: a form filled in from it keeps what was typed. */
  keepData?: boolean;
}

/**
 * One server read on screen: a spinner until the first answer, its failure with Retry, then
 * the data. A refresh keeps what was shown until its answer comes; a failed refresh shows
 * the failure, never the old data as if current.
 */
export function QueryView<T>({ query, readKey, onRetry, keepData, ...view }: QueryViewProps<T>) {
  const shown = useShownRead(query, readKey, keepData);
  const retry = () => {
    void (onRetry ? onRetry() : query.refetch());
  };
  return <ReadView shown={shown} onRetry={retry} busy={query.isFetching} {...view} />;
}

export interface ReadViewProps<T> extends ReadViewOptions<T> {
  shown: ShownRead<T>;
  /** What reads again; without it a failure has no Retry. */
  onRetry?: () => void;
  /** A read is under way: Retry shows it. */
  busy?: boolean;
}

const noRetry = () => undefined;
const failureCard = cardLook({ inset: 'roomy', tint: palette.error });
const isEmptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/** What a read shows, already decided (a notifier's state): the views of `QueryView`. */
export function ReadView<T>({
  shown,
  onRetry,
  busy = false,
  children,
  loading,
  loadingLabel,
  error,
  empty,
  isEmpty = isEmptyList,
  style,
  testID,
}: ReadViewProps<T>) {
  if (shown.state === 'data') {
    if (empty !== undefined && isEmpty(shown.data)) return <>{empty}</>;
    return <>{children(shown.data)}</>;
  }
  if (shown.state === 'error') {
    if (typeof error === 'function') return <>{error(shown.error, onRetry ?? noRetry)}</>;
    return <QueryError error={shown.error} onRetry={onRetry} busy={busy} style={style} testID={testID} {...error} />;
  }
  if (loading !== undefined) return <>{loading}</>;
  return (
    <Spinner
      label={loadingLabel}
      layout="inline"
      style={[styles.center, style]}
      testID={testID ? `${testID}-loading` : 'query-loading'}
    />
  );
}

export interface QueryErrorProps extends ReadFailure {
  error: unknown;
  onRetry?: () => void;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A read that failed: what went wrong and a way to read again. */
export function QueryError({
  error,
  onRetry,
  busy = false,
  look = 'block',
  title,
  text = userMessage,
  retryText = 'Retry',
  retry = false,
  style,
  testID,
}: QueryErrorProps) {
  const id = testID ? `${testID}-error` : 'query-error';
  const message = text(error);
  if (look === 'line') {
    return (
      <View style={style} testID={id}>
        <Text style={styles.line} accessibilityRole="alert">
          {message}
        </Text>
        {retry && onRetry ? (
          <View style={styles.lineRetry}>
            <CustomButton
              text={retryText}
              variant="text"
              onPressed={onRetry}
              isLoading={busy}
              width="auto"
              height={40}
            />
          </View>
        ) : null}
      </View>
    );
  }
  if (look === 'card') {
    return (
      <View style={[failureCard, styles.card, style]} testID={id}>
        <Icon name="alert-circle-outline" size={28} color={palette.error} />
        {message === null ? null : (
          <Text style={styles.cardText} accessibilityRole="alert">
            {message}
          </Text>
        )}
        {onRetry ? (
          <CustomButton text={retryText} variant="text" onPressed={onRetry} isLoading={busy} width="auto" height={40} />
        ) : null}
      </View>
    );
  }
  const page = look === 'page';
  return (
    <View style={[page ? styles.page : styles.center, style]} testID={id}>
      {page ? <Icon name="alert-circle-outline" size={56} color={palette.error} /> : null}
      {title === undefined ? null : (
        <Text style={styles.title} role="heading" aria-level={2}>
          {title}
        </Text>
      )}
      {message === null ? null : (
        <Text style={page ? styles.pageText : styles.message} accessibilityRole="alert">
          {message}
        </Text>
      )}
      {onRetry ? <CustomButton text={retryText} onPressed={onRetry} isLoading={busy} width={160} height={44} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.lg },
  message: { ...type.body, color: palette.text, textAlign: 'center' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.md },
  title: { ...type.title, color: palette.text, textAlign: 'center' },
  pageText: { ...type.body, color: palette.mutedText, textAlign: 'center', marginBottom: space.sm },
  line: { ...type.caption, color: palette.errorStrong },
  lineRetry: { alignItems: 'flex-start' },
  card: { alignItems: 'center', gap: space.sm },
  cardText: { ...type.bodyStrong, color: palette.errorStrong, textAlign: 'center' },
});
