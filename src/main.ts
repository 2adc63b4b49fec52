import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { registerAppIcons } from './app/ui/app-icons';

registerAppIcons();
bootstrapApplication(AppRoot, appConfig).catch((error: unknown) => console.log(error));
