import React from 'react';

import { reportRenderError } from './crashHooks';
import { ErrorPage } from './errorPage';

interface State {
  failed: boolean;
}

/**
 * Catches an error thrown while a page renders: it goes to the debug console and is
 * recorded as a fatal crash report, and the page shows a way out instead of a blank app.
 */
export class CrashBoundary extends React.Component<{ children: React.ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportRenderError(error, info.componentStack);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ErrorPage
        title="This page stopped working"
        message="Something went wrong while showing this page."
        action={{ label: 'Try again', onPress: this.retry }}
      />
    );
  }
}
