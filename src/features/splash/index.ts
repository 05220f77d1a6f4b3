export { SplashScreen } from './presentation/SplashScreen';
export { WelcomeScreen } from './presentation/lazyScreens';
