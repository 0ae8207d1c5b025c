import { registerRootComponent } from 'expo';
import { installBackgroundHandler } from './app/push';
import { HeadlessCheck } from './app/HeadlessCheck';

// The background push handler must exist before the root is registered, also for launches without a UI.
installBackgroundHandler();
registerRootComponent(HeadlessCheck);
