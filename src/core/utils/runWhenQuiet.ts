import { onUserInput } from '@/core/platform/userInput';
import { whenIdle } from './whenIdle';

export interface QuietOptions {
  /** How long nobody may have touched, typed into or scrolled the page before a task starts. */
  readonly quietMs: number;
  /** The page's input (the platform's by default). */
  readonly onInput?: (listener: () => void) => () => void;
  /** An idle moment (the platform's by default). */
  readonly idle?: (run: () => void) => void;
}

/**
 * Runs `tasks` one after the other, each once the page has been left alone for `quietMs` and is
 * idle: work that would make a scroll or a turn stutter waits for a pause. The wait starts now; a
 * failed task does not stop the next. Returns the function that drops the tasks not yet started.
 */
export function runWhenQuiet(
  tasks: readonly (() => Promise<unknown>)[],
  { quietMs, onInput = onUserInput, idle = whenIdle }: QuietOptions,
): () => void {
  let lastInput = Date.now();
  let next = 0;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stopListening = onInput(() => {
    lastInput = Date.now();
  });
  const stop = () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    stopListening();
  };
  const quietFor = () => Date.now() - lastInput;
  const step = (): void => {
    if (stopped) return;
    if (next >= tasks.length) return stop();
    if (quietFor() < quietMs) {
      timer = setTimeout(step, quietMs - quietFor());
      return;
    }
    idle(() => {
      // Touched while the idle moment was awaited: the pause starts again.
      if (stopped || quietFor() < quietMs) return step();
      const task = tasks[next++]!;
      void Promise.resolve()
        .then(task)
        .catch(() => undefined)
        .then(step);
    });
  };
  step();
  return stop;
}
