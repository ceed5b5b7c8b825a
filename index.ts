import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { startServiceWorker } from './src/platform/service_worker';
import { AppEntry, main, whenStartReady } from './src/main';

if (Platform.OS === 'web') {
  // The page shows nothing until the texts and the home page's faces are in anyway: its root is
  // made then, and draws the home page in one pass rather than an empty root first and the app
  // after. Android asks for the root as soon as the bundle has run.
  void whenStartReady().then(() => registerRootComponent(AppEntry));
} else {
  registerRootComponent(AppEntry);
}
void main();
startServiceWorker();
