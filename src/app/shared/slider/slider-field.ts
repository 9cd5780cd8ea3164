import { signal } from '@angular/core';
import { UtilsService } from '../../services/utils.service';
import { knobPosition } from './slider.component';

/** A number from a slider value, or null for none (unset, empty or not a number). */
export function sliderNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The value of one `app-slider` of a form, with what its knob, text and two buttons do. */
export class SliderField {
  readonly value = signal<number | string | null>(null);

  constructor(
    readonly min: number,
    readonly max: number,
    private readonly utils: UtilsService,
  ) {}

  get position(): number {
    return knobPosition(this.value(), this);
  }

  /** Beside the title: empty for a value that is no number. */
  get text(): string {
    const number = sliderNumber(this.value());
    return number === null ? '' : String(number);
  }

  /** The range also reports its own bound position: only a move away from it is the athlete's. */
  slide(value: unknown): void {
    if (Number(value) !== this.position) this.set(value);
  }

  release(value: unknown): void {
    this.set(value);
  }

  less(): void {
    const number = sliderNumber(this.value());
    if (number !== null) this.set(this.utils.oneLess({ value: number, min: this.min, max: this.max }));
  }

  /** On an unset slider the first plus starts from the minimum. */
  more(): void {
    const number = sliderNumber(this.value()) ?? 0;
    this.set(this.utils.oneMore({ value: number, min: this.min, max: this.max }));
  }

  private set(value: unknown): void {
    const number = sliderNumber(value);
    if (number !== null) this.value.set(number);
  }
}
