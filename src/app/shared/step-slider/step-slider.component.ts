import { Component, EventEmitter, inject, Input, Output } from '@angular/core';
import { RangeState, UtilsService } from '../../services/utils.service';

/**
 * A labelled slider with a minus icon before it and a plus icon after it. A tap on either moves
 * one step within the range and reports the new value exactly as a drag does.
 */
@Component({
  selector: 'app-step-slider',
  templateUrl: 'step-slider.component.html',
  styleUrl: 'step-slider.component.scss',
  standalone: false,
})
export class StepSliderComponent {
  private readonly utils = inject(UtilsService);

  /** Translation key of the label, shown as "label: value". */
  @Input({ required: true }) label = '';
  @Input({ required: true }) value = 0;
  @Input() min = 0;
  @Input() max = 100;
  /** 1 or 50: the two steps the icons know. */
  @Input() step: 1 | 50 = 1;
  /** Base name of the icons under assets/svg/: "cycle" gives cycle-minus.svg and cycle-plus.svg. */
  @Input() icon: 'cycle' | 'heart' = 'cycle';
  /** Prefix of the data-test names of the range and its two icons. */
  @Input() testId = 'slider';

  @Output() readonly valueChange = new EventEmitter<number>();

  less(): void {
    const range = this.range();
    this.report(this.step === 50 ? this.utils.fiftyLess(range) : this.utils.oneLess(range));
  }

  more(): void {
    const range = this.range();
    this.report(this.step === 50 ? this.utils.fiftyMore(range) : this.utils.oneMore(range));
  }

  /** Drags arrive here; the range's echo of its bound value is not a change. */
  moved(value: unknown): void {
    const n = Number(value);
    if (Number.isFinite(n)) this.report(n);
  }

  private range(): RangeState {
    return { value: this.value, min: this.min, max: this.max };
  }

  private report(value: number): void {
    const clamped = Math.min(Math.max(value, this.min), this.max);
    if (clamped === this.value) return;
    this.value = clamped;
    this.valueChange.emit(clamped);
  }
}
