import { ErrorBoundary } from '@/core/ErrorBoundary';
import { reportUncaught } from '@/core/uncaught';
import { useReadable } from '@/core/useReadable';

import { RateDialog } from './RateDialog';
import { RatePromptModule } from './RatePromptModule';

interface RatePromptHostProps {
  /** The module whose dialog this draws; the app's own by default. */
  module?: RatePromptModule;
}

// A dialog that cannot be drawn (its code failed to load, say) fails the same way on every
// page until the cause goes away: the first failure of the run is enough to hear of.
let failureReported = false;

/**
 * Draws the rating dialog whenever the module asks for it; placed once, at
 * the root. A dialog that fails to draw drops its prompt and nothing else.
 */
export function RatePromptHost({ module = RatePromptModule.instance }: RatePromptHostProps) {
  const dialog = useReadable(module.dialog);
  if (!dialog) return null;
  const onError = (error: unknown) => {
    if (!failureReported) reportUncaught(error);
    failureReported = true;
    module.dropPrompt();
  };
  return (
    <ErrorBoundary fallback={null} onError={onError}>
      <RateDialog dialog={dialog} onAnswer={(choice) => module.answer(choice)} />
    </ErrorBoundary>
  );
}
