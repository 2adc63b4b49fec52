import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { loadDeviceServices } from './app/platform/provide-device-services';
import { nextTask, prefetchStartScreens } from './app/start-up';

prefetchStartScreens();
loadDeviceServices()
  // The framework's code is evaluated in this task; it is set up in the next.
  .then((device) => nextTask().then(() => device))
  .then((device) => bootstrapApplication(AppRoot, { providers: [...appConfig.providers, ...device] }))
  .catch((error: unknown) => console.log(error));
