import { AfterViewInit, Component, ElementRef, input, OnDestroy, output, signal, ViewChild } from '@angular/core';

/** Chromium and Safari both settle a scroll well within this after its last event. */
const SETTLE_MS = 120;

/**
 * A row of full-width slides that the user swipes through, built on CSS scroll snapping: the
 * projected children are the slides. The row takes the height of the slide on screen, so a short
 * slide after a long one leaves no gap under it.
 */
@Component({
  selector: 'app-slides',
  template: `<div class="track" #track [style.gap.px]="spaceBetween()" (scroll)="onScroll()"><ng-content /></div>`,
  styleUrl: 'slides.component.scss',
  standalone: false,
})
export class SlidesComponent implements AfterViewInit, OnDestroy {
  /** Length of a programmatic move, in ms. */
  readonly speed = input(400);
  /** Gap between two slides, in px. */
  readonly spaceBetween = input(100);
  /** The index of the slide on screen, once a swipe or a move has settled. */
  readonly slideChange = output<number>();

  @ViewChild('track', { static: true }) private trackRef!: ElementRef<HTMLElement>;

  readonly activeIndex = signal(0);
  readonly count = signal(0);

  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private animation = 0;
  private moving = false;
  private resizes: ResizeObserver | undefined;
  private mutations: MutationObserver | undefined;

  private get track(): HTMLElement {
    return this.trackRef.nativeElement;
  }

  private get slides(): HTMLElement[] {
    return Array.from(this.track.children) as HTMLElement[];
  }

  ngAfterViewInit(): void {
    this.resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.updateLayout());
    this.mutations = new MutationObserver(() => this.onSlidesChanged());
    this.mutations.observe(this.track, { childList: true });
    this.onSlidesChanged();
  }

  ngOnDestroy(): void {
    clearTimeout(this.settleTimer);
    cancelAnimationFrame(this.animation);
    this.resizes?.disconnect();
    this.mutations?.disconnect();
  }

  isBeginning(): boolean {
    return this.activeIndex() === 0;
  }

  isEnd(): boolean {
    return this.activeIndex() >= this.count() - 1;
  }

  /** Moves to a slide; 0 ms jumps. Reports the slide once there, like a swipe. */
  slideTo(index: number, speed = this.speed()): void {
    const slides = this.slides;
    if (slides.length === 0) return;
    const target = Math.min(Math.max(index, 0), slides.length - 1);
    const to = this.offsetOf(target);
    cancelAnimationFrame(this.animation);
    const from = this.track.scrollLeft;
    if (speed <= 0 || from === to) {
      this.track.scrollLeft = to;
      this.settle();
      return;
    }
    // Snapping would pull every frame of the move back to the nearest slide.
    this.moving = true;
    this.track.style.scrollSnapType = 'none';
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min((now - start) / speed, 1);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      this.track.scrollLeft = from + (to - from) * eased;
      if (t < 1) {
        this.animation = requestAnimationFrame(step);
      } else {
        this.track.style.scrollSnapType = '';
        this.moving = false;
        this.settle();
      }
    };
    this.animation = requestAnimationFrame(step);
  }

  slideNext(): void {
    this.slideTo(this.activeIndex() + 1);
  }

  slidePrev(): void {
    this.slideTo(this.activeIndex() - 1);
  }

  /** Fits the row to the height of the slide on screen. */
  updateLayout(): void {
    const active = this.slides[this.activeIndex()];
    this.track.style.height = active ? `${active.offsetHeight}px` : '';
  }

  onScroll(): void {
    if (this.moving) return;
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), SETTLE_MS);
  }

  private offsetOf(index: number): number {
    return index * (this.track.clientWidth + this.spaceBetween());
  }

  private settle(): void {
    const pitch = this.track.clientWidth + this.spaceBetween();
    const last = Math.max(this.slides.length - 1, 0);
    const index = pitch > 0 ? Math.min(Math.round(this.track.scrollLeft / pitch), last) : 0;
    const changed = index !== this.activeIndex();
    this.activeIndex.set(index);
    this.updateLayout();
    if (changed) this.slideChange.emit(index);
  }

  private onSlidesChanged(): void {
    const slides = this.slides;
    this.count.set(slides.length);
    this.resizes?.disconnect();
    for (const slide of slides) this.resizes?.observe(slide);
    if (this.activeIndex() > slides.length - 1) this.activeIndex.set(Math.max(slides.length - 1, 0));
    this.updateLayout();
  }
}

/** Clickable bullets for a row of slides, placed wherever the page wants them. */
@Component({
  selector: 'app-slides-pagination',
  template: `
    @let row = slides();
    @if (row && row.count() > 1) {
      @for (bullet of bullets(); track $index) {
        <button
          type="button"
          class="bullet"
          [class.active]="$index === row.activeIndex()"
          [attr.aria-label]="$index + 1"
          [attr.aria-current]="$index === row.activeIndex() ? 'true' : null"
          data-test="slide-bullet"
          (click)="row.slideTo($index)"
        ></button>
      }
    }
  `,
  styleUrl: 'slides-pagination.component.scss',
  standalone: false,
})
export class SlidesPaginationComponent {
  readonly slides = input.required<SlidesComponent | undefined>();

  bullets(): null[] {
    return new Array<null>(this.slides()?.count() ?? 0).fill(null);
  }
}
