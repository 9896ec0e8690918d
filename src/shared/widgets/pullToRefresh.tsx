import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { palette } from '@/core/theme';

/** Pull-to-refresh in the brand colour; a scrolling view takes it as its `refreshControl`. */
export function PullToRefresh(props: RefreshControlProps) {
  // Every prop goes on, the scroll view's own included: it wraps itself in this element.
  return <RefreshControl colors={[palette.primary]} tintColor={palette.primary} {...props} />;
}
