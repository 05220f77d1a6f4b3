import { lazyComponent } from '@/core/utils/lazyComponent';

// Only a first launch shows the welcome pages; later launches never fetch them.
export const WelcomeScreen = lazyComponent<object>(() =>
  import('./WelcomeScreen').then((m) => m.WelcomeScreen),
);
