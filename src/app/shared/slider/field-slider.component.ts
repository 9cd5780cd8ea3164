import { Component, Input } from '@angular/core';
import { SliderField } from './slider-field';

/** An `app-slider` wired to a `SliderField`: the field holds the value and answers every move. */
@Component({
  selector: 'app-field-slider',
  template: `<app-slider
    [label]="label"
    [valueText]="field.text"
    [min]="field.min"
    [max]="field.max"
    [position]="field.position"
    [icon]="icon"
    [testId]="testId"
    (slide)="field.slide($event)"
    (release)="field.release($event)"
    (less)="field.less()"
    (more)="field.more()"
  ></app-slider>`,
  standalone: false,
})
export class FieldSliderComponent {
  @Input({ required: true }) field!: SliderField;
  /** The title, already translated. */
  @Input() label = '';
  @Input() icon: 'heart' | 'cycle' = 'heart';
  @Input() testId = 'slider';
}
