import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { palette, space, type } from '@/core/theme';

import { CustomButton } from './customButton';
import { useShownRead, type ReadResult } from './shownRead';
import { Spinner } from './spinner';

export interface QueryViewProps<T> {
  query: ReadResult<T>;
  children: (data: T) => React.ReactNode;
  /** Drawn while the first answer is awaited; a centred spinner by default. */
  loading?: React.ReactNode;
  /** Drawn for a failure in place of the default message with Retry. */
  error?: (error: unknown, retry: () => void) => React.ReactNode;
  /** What the read depends on (a selected property): a change shows the loading view again. */
  readKey?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One server read on screen: a spinner until the first answer, its failure with Retry, then
 * the data. A refresh keeps what was shown until its answer comes; a failed refresh shows
 * the failure, never the old data as if current.
 */
export function QueryView<T>({ query, children, loading, error, readKey, style, testID }: QueryViewProps<T>) {
  const shown = useShownRead(query, readKey);
  const retry = () => {
    void query.refetch();
  };
  if (shown.state === 'data') {
    return <>{children(shown.data)}</>;
  }
  if (shown.state === 'error') {
    return error ? (
      <>{error(shown.error, retry)}</>
    ) : (
      <QueryError error={shown.error} onRetry={retry} busy={query.isFetching} style={style} testID={testID} />
    );
  }
  return (
    <>
      {loading ?? (
        <Spinner
          layout="inline"
          style={[styles.center, style]}
          testID={testID ? `${testID}-loading` : 'query-loading'}
        />
      )}
    </>
  );
}

export interface QueryErrorProps {
  error: unknown;
  onRetry: () => void;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A read that failed: what went wrong and a Retry button. */
export function QueryError({ error, onRetry, busy = false, style, testID }: QueryErrorProps) {
  return (
    <View style={[styles.center, style]} testID={testID ? `${testID}-error` : 'query-error'}>
      <Text style={styles.message} accessibilityRole="alert">
        {userMessage(error)}
      </Text>
      <CustomButton text="Retry" onPressed={onRetry} isLoading={busy} width={160} height={44} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.lg },
  message: { ...type.body, color: palette.text, textAlign: 'center' },
});
