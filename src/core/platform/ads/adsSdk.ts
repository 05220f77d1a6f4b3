import type { InitializeAdsSdk } from './types';

/** Starts the advertising SDK; web and tests have nothing to start. */
export const initializeAdsSdk: InitializeAdsSdk = async () => {};
