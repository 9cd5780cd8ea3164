/*
 * Starts the app from its root module; a failed bootstrap is logged, not rethrown.
 */
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { logger } from './app/services/logger';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => logger.error(err));
