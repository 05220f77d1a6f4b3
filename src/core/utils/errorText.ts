/** What stands for an error whose text cannot be made at all. */
export const UNREADABLE_ERROR = 'Unknown error';

/**
 * The text of an error for a message or a log line: an `Error`'s message (its name when the
 * message is empty), the text form of anything else. Never throws, whatever was thrown: a
 * failure while describing a failure must not become a second one.
 */
export function errorText(error: unknown): string {
  return attempt(() => messageOf(error)) ?? attempt(() => String(error)) ?? UNREADABLE_ERROR;
}

function messageOf(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const { message, name } = error;
  if (typeof message === 'string' && message !== '') return message;
  if (typeof name === 'string' && name !== '') return name;
  return undefined;
}

function attempt(read: () => string | undefined): string | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
