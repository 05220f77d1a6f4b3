import { registerRootComponent } from 'expo';

import { ZenthariRoot } from './src/main';

registerRootComponent(ZenthariRoot);
