/** Browsers deliver no background messages to the app: nothing to register. */
export function registerBackgroundHandler(): void {}
