export * from './navigator';
export { shownScreensOf } from './shownScreens';
