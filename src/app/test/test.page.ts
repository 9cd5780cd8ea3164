import { Component, ElementRef, inject } from '@angular/core';
import { GuidedTourService } from '../shared/tour/guided-tour.service';
import { testPageTourSteps, TOUR_OPTIONS } from '../shared/tour/tour-steps';
import { logger } from '../services/logger';

/** Replays the dashboard's tour texts over placeholder blocks; reached only by its address. */
@Component({
  selector: 'app-test',
  templateUrl: 'test.page.html',
  styleUrl: 'test.page.scss',
  standalone: false,
})
export class TestPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly tour = inject(GuidedTourService);

  readonly firstBreaks = Array.from({ length: 16 });
  readonly secondBreaks = Array.from({ length: 36 });
  readonly thirdBreaks = Array.from({ length: 4 });

  repeatIntro(): void {
    void this.introMethod();
  }

  /** The tour looks its blocks up inside this page, not across every page kept in the stack. */
  async introMethod(): Promise<void> {
    const page = this.host.nativeElement;
    const div3 = page.querySelector('#div3') ?? undefined;
    logger.log(div3);
    await this.tour.start(testPageTourSteps(div3), TOUR_OPTIONS, {
      scope: page,
      onBeforeChange: (element) => {
        logger.log('onbeforechange');
        logger.log(element instanceof HTMLElement ? element.offsetTop : undefined);
      },
    });
  }
}
