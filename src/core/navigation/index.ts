export * from './navigator';
export { BUILDS_WAIT_MAX_MS, useBuildUnderWay, whenBuiltBeneath } from './buildsBeneathCover';
export { shownScreensOf } from './shownScreens';
