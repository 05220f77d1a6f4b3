import { registerRootComponent } from 'expo';

import { registerBackgroundHandler } from './src/core/platform/push/backgroundHandler';
import { ZenthariEntry } from './src/app/root';

// The push platform wants its background handler before anything else runs: a message can
// start this bundle with no screen at all.
registerBackgroundHandler();

registerRootComponent(ZenthariEntry);
