import { CommonModule, registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeEnGb from '@angular/common/locales/en-GB';
import { NgModule } from '@angular/core';
import { CalendarViewComponent } from './calendar-view.component';

// Month and day names: German devices read German, every other device British English.
registerLocaleData(localeDe);
registerLocaleData(localeEnGb);

@NgModule({
  imports: [CommonModule],
  declarations: [CalendarViewComponent],
  exports: [CalendarViewComponent],
})
export class CalendarViewModule {}
