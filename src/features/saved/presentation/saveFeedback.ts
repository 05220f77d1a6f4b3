/*
 * Turns the outcome of a save or a removal into the text, duration and colour of a snack bar.
 * Plain successes show for 2 seconds; failures and the notice about the limit stay for 4, and a
 * failure sets no background colour of its own.
 */
import type { SaveOutcome } from '@/features/saved/data/savedNewsService';
import type { SnackBarOptions } from '@/core/utils/overlays';
import { SavedStrings } from './strings';

const SHORT_MS = 2000;
const LONG_MS = 4000;

/** The snack bar that tells how a tap on the save button ended. */
export function saveFeedback(outcome: SaveOutcome): SnackBarOptions {
  switch (outcome.kind) {
    case 'saved':
      return outcome.limitNotice
        ? { message: SavedStrings.limitMessage, durationMs: LONG_MS, backgroundColor: teal }
        : { message: SavedStrings.savedMessage, durationMs: SHORT_MS, backgroundColor: teal };
    case 'removed':
      return { message: SavedStrings.removedMessage, durationMs: SHORT_MS, backgroundColor: teal };
    case 'failed':
      return {
        message:
          outcome.change === 'save'
            ? SavedStrings.saveFailedMessage
            : SavedStrings.removeFailedMessage,
        durationMs: LONG_MS,
      };
  }
}

/**
 * Declared below its use, which works because `saveFeedback` reads it when called, after the
 * module has loaded.
 */
const teal = 'brand' as const;
