import { Share } from 'react-native';

export interface SharedText {
  readonly message: string;
  /** Subject line where the target supports one (mail), and the chooser's title. */
  readonly subject: string;
}

/**
 * Opens the system share sheet with a text. The outcome is not reported: a dismissed sheet,
 * a refusing system or a browser without the Web Share API all end the same way.
 */
export async function shareText({ message, subject }: SharedText): Promise<void> {
  try {
    await Share.share({ message, title: subject }, { subject, dialogTitle: subject });
  } catch {
    // Nothing to tell the user: sharing is a convenience.
  }
}
