import type { NavigationState } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';

import { AppHeader } from '../ui/AppHeader';
import { DrawBoundary } from '../ui/DrawBoundary';
import { FailureLine } from '../ui/FailureLine';
import { GrayBackground } from '../ui/GrayBackground';
import { DRAW_FAILED_TEXT, logDrawFailure } from './screenGuard';

export type KeptStack = {
  initialState: NavigationState | undefined;
  onStateChange: (state: NavigationState | undefined) => void;
};

/**
 * The stack's own boundary, for a throw outside any one screen. It keeps the stack as last
 * drawn, so "ลองใหม่" opens it again where the user was and back opens it one screen lower.
 */
export class StackBoundary extends Component<{ children: (kept: KeptStack) => ReactNode }> {
  private last: NavigationState | undefined;

  private readonly keep = (state: NavigationState | undefined): void => {
    this.last = state;
  };

  // a component of its own, so that a redraw reads the stack kept at that moment
  private readonly Stack = (): ReactNode => this.props.children({ initialState: this.last, onStateChange: this.keep });

  render(): ReactNode {
    const Stack = this.Stack;
    return (
      <DrawBoundary
        fallback={(_error, redraw) => (
          <>
            <AppHeader
              disableGoBack={(this.last?.routes.length ?? 0) < 2}
              onBackPress={() => {
                this.last = withoutTop(this.last);
                redraw();
              }}
            />
            <GrayBackground>
              <FailureLine text={DRAW_FAILED_TEXT} onRetry={redraw} testID="frame-failed" />
            </GrayBackground>
          </>
        )}
        onError={(error, info) => logDrawFailure('the app', error, info)}
      >
        <Stack />
      </DrawBoundary>
    );
  }
}

function withoutTop(state: NavigationState | undefined): NavigationState | undefined {
  if (!state || state.routes.length < 2) return state;
  const routes = state.routes.slice(0, -1);
  return { ...state, routes, index: routes.length - 1 } as NavigationState;
}
