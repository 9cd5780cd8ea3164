import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { logger } from './app/services/logger';

/** The day `npm start` was asked to show (QUELTO_TODAY); empty in every other build. */
declare const QUELTO_TODAY: string;

const start = () =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => logger.error(err));

if (QUELTO_TODAY) {
  void import('./app/platform/dev-clock').then((clock) => clock.runClockOn(QUELTO_TODAY)).then(start);
} else {
  void start();
}
