import { AppHeader } from '../ui/AppHeader';
import { FailureLine } from '../ui/FailureLine';
import { GrayBackground } from '../ui/GrayBackground';
import { DRAW_FAILED_TEXT } from './screenGuard';

/** What stands in for the whole stack when it threw outside any one screen. */
export function FrameFailure({
  canGoBack,
  onRetry,
  onBack,
}: {
  canGoBack: boolean;
  onRetry: () => void;
  onBack: () => void;
}) {
  return (
    <>
      <AppHeader onBackPress={onBack} disableGoBack={!canGoBack} />
      <GrayBackground>
        <FailureLine text={DRAW_FAILED_TEXT} onRetry={onRetry} testID="frame-failed" />
      </GrayBackground>
    </>
  );
}
