export interface SharedText {
  readonly message: string;
  /** Subject line where the target supports one (mail), and the chooser's title. */
  readonly subject: string;
}

/**
 * What became of the text: handed to a share sheet (sent or dismissed there, which the system
 * may not tell), copied to the clipboard where there is no sheet, or neither.
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export type ShareText = (text: SharedText) => Promise<ShareOutcome>;
