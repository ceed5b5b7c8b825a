import { registerRootComponent } from 'expo';

import { startServiceWorker } from './src/platform/service_worker';
import { AppEntry, main } from './src/main';

registerRootComponent(AppEntry);
void main();
startServiceWorker();
