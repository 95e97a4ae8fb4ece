import { registerRootComponent } from 'expo';

import { App, startCrashReporting } from './App';

startCrashReporting();
registerRootComponent(App);
