import { optionalBoolean, optionalText, type FieldMap } from '@/core/platform/documentStore';

/** The announcement of the newest version. Immutable. */
export class UpdateConfig {
  constructor(
    readonly latestVersion: string,
    readonly forceUpdate: boolean,
    readonly updateMessage: string,
    readonly playStoreUrl: string,
  ) {
    Object.freeze(this);
  }

  /** Absent or null fields take their defaults; any other wrong type throws `FieldTypeError`. */
  static fromMap(map: FieldMap): UpdateConfig {
    return new UpdateConfig(
      optionalText(map, 'latest_version') ?? '1.0.0',
      optionalBoolean(map, 'force_update') ?? false,
      optionalText(map, 'update_message') ?? 'A new version is available.',
      optionalText(map, 'play_store_url') ?? '',
    );
  }
}

const DIGITS = /^\d+$/;

/** Compares two runs of decimal digits by value, however long. */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * True when `announced` is newer than `installed`, piece by dotted piece as numbers, over the
 * announced version's length (missing installed pieces count as 0). A non-numeric or empty
 * piece on either side means no update.
 */
export function isUpdateAvailable(installed: string, announced: string): boolean {
  const i = installed.split('.');
  const l = announced.split('.');
  if (![...i, ...l].every((piece) => DIGITS.test(piece))) return false;
  for (const [k, piece] of l.entries()) {
    const c = compareDigits(piece, i[k] ?? '0');
    if (c > 0) return true;
    if (c < 0) return false;
  }
  return false;
}

/** The app's page in the Play Store over https: any phone with a browser can open it. */
export function playStorePage(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}
