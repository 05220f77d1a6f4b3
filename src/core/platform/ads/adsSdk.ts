/** Starts the advertising SDK; web and tests have nothing to start. */
export async function initializeAdsSdk(): Promise<void> {}
