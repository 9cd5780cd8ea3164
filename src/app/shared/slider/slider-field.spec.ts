import { TestBed } from '@angular/core/testing';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UtilsService } from '../../services/utils.service';
import { SliderField } from './slider-field';

describe('SliderField', () => {
  const field = (value: number | string | null) => {
    TestBed.configureTestingModule({ providers: [{ provide: TranslateConfigService, useValue: {} }] });
    const slider = new SliderField(120, 240, TestBed.inject(UtilsService));
    slider.value.set(value);
    return slider;
  };

  // An unset value counts as 0, below the range, yet the first plus gives 121, one above the
  // minimum; at 240 the value stays put.
  it.each([
    [null, 121],
    ['', 121],
    [150, 151],
    [240, 240],
  ])('plus on %j gives %j', (value, next) => {
    const slider = field(value);
    slider.more();
    expect(slider.value()).toBe(next);
  });

  // Minus leaves an unset field unset, unlike plus.
  it.each([
    [null, null],
    [150, 149],
    [120, 120],
  ])('minus on %j gives %j', (value, next) => {
    const slider = field(value);
    slider.less();
    expect(slider.value()).toBe(next);
  });

  it('takes a move of the knob but not the echo of its own position', () => {
    const slider = field(null);
    // An unset field already puts its knob at the minimum, so a reported 120 equals the position
    // and is ignored, while 130 differs and is stored.
    slider.slide(120);
    expect(slider.value()).toBeNull();
    slider.slide(130);
    expect([slider.value(), slider.text, slider.position]).toEqual([130, '130', 130]);
  });
});
