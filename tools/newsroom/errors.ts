/** A command used the wrong way: exit code 2, with the command's usage. */
export class UsageError extends Error {
  constructor(
    message: string,
    readonly command?: string,
  ) {
    super(message);
    this.name = 'UsageError';
  }
}

/** A failure the editor can act on: exit code 1, the message alone. */
export class CliError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CliError';
  }
}

// gRPC status codes the Firestore and Messaging clients report.
const PERMISSION_DENIED = 7;
const UNAUTHENTICATED = 16;
const NOT_FOUND = 5;
const UNAVAILABLE = 14;
const DEADLINE_EXCEEDED = 4;

/** The one-line explanation of a failure from the Firebase SDKs. */
export function describeFailure(error: unknown): string {
  if (error instanceof CliError) return error.message;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(error);
  switch (code) {
    case PERMISSION_DENIED:
    case 'messaging/mismatched-credential':
    case 'messaging/authentication-error':
      return `Permission denied: the service account may not do this in the project (give it the "Firebase Admin" or "Cloud Datastore User" role). ${text}`;
    case UNAUTHENTICATED:
    case 'app/invalid-credential':
      return `Credentials refused: check the key file GOOGLE_APPLICATION_CREDENTIALS names. ${text}`;
    case NOT_FOUND:
      return `Not found: the project has no Firestore database yet (create one in the Firebase console). ${text}`;
    case UNAVAILABLE:
    case DEADLINE_EXCEEDED:
      return `Firestore cannot be reached (network, or FIRESTORE_EMULATOR_HOST names no running server). ${text}`;
    default:
      return text;
  }
}
