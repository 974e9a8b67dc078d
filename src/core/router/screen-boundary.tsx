import { Component, Fragment, type ReactNode } from 'react';

import { AppScaffold } from '../widgets/app-scaffold';
import { ErrorState } from '../widgets/error-state';

interface ScreenBoundaryProps {
  /** The location shown: another one starts afresh. */
  location: string;
  children: ReactNode;
}

interface ScreenBoundaryState {
  error: unknown;
  /** Raised by the retry, so the screen mounts anew. */
  attempt: number;
  location: string;
}

/**
 * Holds one routed screen: when it fails while drawing, that page shows the error with a retry
 * that mounts the screen again, and the rest of the app (tabs, other pages, Back) goes on.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { error: null, attempt: 0, location: this.props.location };

  static getDerivedStateFromError(error: unknown): Partial<ScreenBoundaryState> {
    // A thrown nothing is still a failure.
    return { error: error ?? new Error('screen') };
  }

  static getDerivedStateFromProps(
    props: ScreenBoundaryProps,
    state: ScreenBoundaryState,
  ): Partial<ScreenBoundaryState> | null {
    return props.location === state.location ? null : { location: props.location, error: null };
  }

  private readonly retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));

  override render() {
    if (this.state.error !== null) {
      return (
        <AppScaffold>
          <ErrorState error={this.state.error} retry={this.retry} />
        </AppScaffold>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
