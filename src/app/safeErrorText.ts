const MAX_LENGTH = 1000;

/**
 * The text of anything thrown, for the log. Never throws: a value whose `String()` or whose
 * `name`/`message` getters throw still gets a text.
 */
export function safeErrorText(error: unknown): string {
  let text: string;
  try {
    text =
      error instanceof Error ? `${String(error.name)}: ${String(error.message)}` : String(error);
  } catch {
    try {
      text = Object.prototype.toString.call(error);
    } catch {
      text = 'an error that cannot be shown as text';
    }
  }
  return text.length > MAX_LENGTH ? `${text.slice(0, MAX_LENGTH)}…` : text;
}
