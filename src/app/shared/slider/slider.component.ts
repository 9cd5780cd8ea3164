import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { SliderField } from './slider-field';

/**
 * A titled slider with a minus icon on its left and a plus icon on its right. Given a `field`, it
 * shows and steps that value itself; otherwise it only draws, and the page that holds it owns the
 * value, decides what a move means and steps it.
 */
@Component({
  selector: 'app-slider',
  templateUrl: 'slider.component.html',
  styleUrl: 'slider.component.scss',
  standalone: false,
})
export class SliderComponent {
  /** The title, already translated. */
  @Input() label = '';
  /** Shown bold beside the title; null or empty shows nothing. */
  @Input() valueText: string | null = null;
  @Input() min = 0;
  @Input() max = 100;
  /** The knob's step; the page's minus and plus move by the same. */
  @Input() step = 1;
  /** Where the knob stands. */
  @Input() position = 0;
  /** Pin, ticks and snapping. */
  @Input() marks = true;
  @Input() icon: 'heart' | 'cycle' = 'heart';
  /** Prefix of the `data-test` names of the range, its value and its two buttons. */
  @Input() testId = 'slider';

  /** A value that the slider shows and steps by itself, in place of the five inputs above it and the outputs. */
  @Input() field: SliderField | null = null;

  /** Every move of the knob, while dragging too. */
  @Output() readonly slide = new EventEmitter<unknown>();
  /** The knob was let go. */
  @Output() readonly release = new EventEmitter<unknown>();
  @Output() readonly less = new EventEmitter<void>();
  @Output() readonly more = new EventEmitter<void>();

  get shownText(): string | null {
    return this.field ? this.field.text : this.valueText;
  }

  get knob(): { min: number; max: number; position: number } {
    const f = this.field;
    return f
      ? { min: f.min, max: f.max, position: f.position }
      : { min: this.min, max: this.max, position: this.position };
  }

  onSlide(value: unknown): void {
    if (this.field) this.field.slide(value);
    else this.slide.emit(value);
  }

  onRelease(value: unknown): void {
    if (this.field) this.field.release(value);
    else this.release.emit(value);
  }

  onLess(): void {
    if (this.field) this.field.less();
    else this.less.emit();
  }

  onMore(): void {
    if (this.field) this.field.more();
    else this.more.emit();
  }
}

/** Where the knob of a value stands: a value outside the range at its nearest end, no number at the minimum. */
export function knobPosition(value: unknown, range: { min: number; max: number }): number {
  const number = value === null || value === '' ? NaN : Number(value);
  return Number.isFinite(number) ? Math.min(Math.max(number, range.min), range.max) : range.min;
}
