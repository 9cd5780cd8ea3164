/*
 * Declares and exports the slides component and its pagination component for importing modules.
 */
import { NgModule } from '@angular/core';
import { SlidesComponent, SlidesPaginationComponent } from './slides.component';

@NgModule({
  declarations: [SlidesComponent, SlidesPaginationComponent],
  exports: [SlidesComponent, SlidesPaginationComponent],
})
export class SlidesModule {}
