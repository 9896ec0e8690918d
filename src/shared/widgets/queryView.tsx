import type { UseQueryResult } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { userMessage } from '@/core/api/errors';
import { palette, space, type } from '@/core/theme';

import { CustomButton } from './customButton';

export interface QueryViewProps<T> {
  query: Pick<UseQueryResult<T>, 'data' | 'error' | 'isPending' | 'isError' | 'refetch' | 'isFetching'>;
  children: (data: T) => React.ReactNode;
  /** Drawn while the first answer is awaited; a centred spinner by default. */
  loading?: React.ReactNode;
  /** Drawn for a failure in place of the default message with Retry. */
  error?: (error: unknown, retry: () => void) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One server read on screen: a spinner until the first answer, its failure with Retry, then
 * the data. A refresh keeps the data shown; a failed refresh with data at hand keeps it too.
 */
export function QueryView<T>({ query, children, loading, error, style, testID }: QueryViewProps<T>) {
  const retry = () => {
    void query.refetch();
  };
  if (query.data !== undefined) {
    return <>{children(query.data as T)}</>;
  }
  if (query.isError) {
    return error ? (
      <>{error(query.error, retry)}</>
    ) : (
      <QueryError error={query.error} onRetry={retry} busy={query.isFetching} style={style} testID={testID} />
    );
  }
  return (
    <>
      {loading ?? (
        <View style={[styles.center, style]} testID={testID ? `${testID}-loading` : 'query-loading'}>
          <ActivityIndicator color={palette.primary} accessibilityLabel="Loading" />
        </View>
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
