import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { maskConsole } from './app/core/log/masked-text';

// Nothing the app writes to the console shows a password.
maskConsole();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
