import { Component, input, output } from '@angular/core';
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
  readonly label = input('');
  /** Shown bold beside the title; null or empty shows nothing. */
  readonly valueText = input<string | null>(null);
  readonly min = input(0);
  readonly max = input(100);
  /** The knob's step; the page's minus and plus move by the same. */
  readonly step = input(1);
  /** Where the knob stands. */
  readonly position = input(0);
  /** Pin, ticks and snapping. */
  readonly marks = input(true);
  readonly icon = input<'heart' | 'cycle'>('heart');
  /** Prefix of the `data-test` names of the range, its value and its two buttons. */
  readonly testId = input('slider');

  /** A value that the slider shows and steps by itself, in place of the five inputs above it and the outputs. */
  readonly field = input<SliderField | null>(null);

  /** Every move of the knob, while dragging too. */
  readonly slide = output<unknown>();
  /** The knob was let go. */
  readonly release = output<unknown>();
  readonly less = output<void>();
  readonly more = output<void>();

  get shownText(): string | null {
    const field = this.field();
    return field ? field.text : this.valueText();
  }

  get knob(): { min: number; max: number; position: number } {
    const f = this.field();
    return f
      ? { min: f.min, max: f.max, position: f.position }
      : { min: this.min(), max: this.max(), position: this.position() };
  }

  onSlide(value: unknown): void {
    const field = this.field();
    if (field) field.slide(value);
    else this.slide.emit(value);
  }

  onRelease(value: unknown): void {
    const field = this.field();
    if (field) field.release(value);
    else this.release.emit(value);
  }

  onLess(): void {
    const field = this.field();
    if (field) field.less();
    else this.less.emit();
  }

  onMore(): void {
    const field = this.field();
    if (field) field.more();
    else this.more.emit();
  }
}

/** Where the knob of a value stands: a value outside the range at its nearest end, no number at the minimum. */
export function knobPosition(value: unknown, range: { min: number; max: number }): number {
  const number = value === null || value === '' ? NaN : Number(value);
  return Number.isFinite(number) ? Math.min(Math.max(number, range.min), range.max) : range.min;
}
