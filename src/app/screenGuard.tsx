// Every screen is drawn inside its own boundary: a screen that throws while drawing (an answer
// shaped in a way it did not expect) or whose code cannot be fetched (no signal on the web)
// shows one line with "ลองใหม่" and the way back, and the rest of the app goes on.
import type { ComponentType, ErrorInfo } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { createLogger } from '../base/log';
import { CONNECTION_ERROR_TEXT } from '../core/errors';
import type { AppNavigation } from '../core/navigation/navigation';
import { DrawBoundary } from '../ui/DrawBoundary';
import { FailureLine } from '../ui/FailureLine';
import { ScreenFrame } from '../ui/ScreenFrame';

const log = createLogger('screen');

export const DRAW_FAILED_TEXT = 'ไม่สามารถแสดงหน้านี้ได้';

/** A screen's code that did not arrive: the network's fault, not the screen's. */
export class CodeLoadError extends Error {
  readonly name = 'CodeLoadError';
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

export function failureText(error: unknown): string {
  return error instanceof CodeLoadError ? CONNECTION_ERROR_TEXT : DRAW_FAILED_TEXT;
}

/** One log line: where it failed and the error's own message, never the data it drew. */
export function logDrawFailure(where: string, error: unknown, info?: ErrorInfo): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  log.error(`${where} could not be drawn: ${message}${info?.componentStack ?? ''}`);
}

type RouteLike = { name: string; params?: object };
type GuardedProps = { navigation: AppNavigation; route: RouteLike };

function headerOf(route: RouteLike): { title?: string; icon?: ImageSourcePropType } {
  const params = (route.params ?? {}) as { name?: unknown; icon?: unknown };
  const icon = params.icon;
  return {
    title: typeof params.name === 'string' ? params.name : undefined,
    // a picture, not the name of one that only the screen itself resolves
    icon: typeof icon === 'number' || (!!icon && typeof icon === 'object') ? (icon as ImageSourcePropType) : undefined,
  };
}

export function ScreenFailure({
  navigation,
  route,
  error,
  onRetry,
}: GuardedProps & { error: unknown; onRetry: () => void }) {
  const canGoBack = navigation.canGoBack();
  return (
    <ScreenFrame
      {...headerOf(route)}
      onBackPress={() => navigation.goBack()}
      disableGoBack={!canGoBack}
      error={failureText(error)}
      onRetry={onRetry}
      testID="screen-failed"
    />
  );
}

export function guardScreen<P extends GuardedProps>(Screen: ComponentType<P>): ComponentType<P> {
  function GuardedScreen(props: P) {
    return (
      <DrawBoundary
        fallback={(error, redraw) => <ScreenFailure {...props} error={error} onRetry={redraw} />}
        onError={(error, info) => logDrawFailure(props.route.name, error, info)}
      >
        <Screen {...props} />
      </DrawBoundary>
    );
  }
  return GuardedScreen;
}

/** A part drawn inside another screen (a dashboard tab): its line takes its place, the screen stays. */
export function guardPart<P extends object>(where: string, Part: ComponentType<P>): ComponentType<P> {
  function GuardedPart(props: P) {
    return (
      <DrawBoundary
        fallback={(error, redraw) => <FailureLine text={failureText(error)} onRetry={redraw} testID="part-failed" />}
        onError={(error, info) => logDrawFailure(where, error, info)}
      >
        <Part {...props} />
      </DrawBoundary>
    );
  }
  return GuardedPart;
}
