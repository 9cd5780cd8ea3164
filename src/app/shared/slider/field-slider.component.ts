import { Component, input } from '@angular/core';
import { SliderField } from './slider-field';

/** An `app-slider` wired to a `SliderField`: the field holds the value and answers every move. */
@Component({
  selector: 'app-field-slider',
  template: `@let f = field();
    <app-slider
      [label]="label()"
      [valueText]="f.text"
      [min]="f.min"
      [max]="f.max"
      [position]="f.position"
      [icon]="icon()"
      [testId]="testId()"
      (slide)="f.slide($event)"
      (release)="f.release($event)"
      (less)="f.less()"
      (more)="f.more()"
    ></app-slider>`,
  standalone: false,
})
export class FieldSliderComponent {
  readonly field = input.required<SliderField>();
  /** The title, already translated. */
  readonly label = input('');
  readonly icon = input<'heart' | 'cycle'>('heart');
  readonly testId = input('slider');
}
