/*
 * Declares the non-standalone directive and exports it for importers' templates.
 */
import { NgModule } from '@angular/core';
import { ServiceHtmlDirective } from './service-html.directive';

@NgModule({
  declarations: [ServiceHtmlDirective],
  exports: [ServiceHtmlDirective],
})
export class ServiceHtmlModule {}
