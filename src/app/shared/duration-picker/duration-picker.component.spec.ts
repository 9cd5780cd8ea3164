/*
 * Drives the duration picker through real form controls, in each of its three modes. A test opens
 * the sheet, moves the draft with setDraft, then ends with Done, Cancel or a dismissal, and
 * compares the form's value with the picker's state and the button's text. The draft and the form
 * value are separate, and only Done copies one to the other. The three hosts differ in mode,
 * limits and starting time, and render works with whichever it is given.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { TranslateConfigService } from '../../services/translate-config.service';
import { DurationPickerComponent } from './duration-picker.component';
import { DurationPickerModule } from './duration-picker.module';

@Component({
  template: '<app-duration-picker [formControl]="time" testId="time"></app-duration-picker>',
  imports: [DurationPickerModule, ReactiveFormsModule],
})
class HostComponent {
  time = new FormControl('01:30:05', { nonNullable: true });
}

@Component({
  template:
    '<app-duration-picker [formControl]="time" mode="ms" [maxMinutes]="maxMinutes()" testId="time"></app-duration-picker>',
  imports: [DurationPickerModule, ReactiveFormsModule],
})
class MinutesHostComponent {
  time = new FormControl('00:06:10', { nonNullable: true });
  /**
   * A signal, so that a test can change the limit after the first drawing and have it reach the
   * picker with the next detectChanges.
   */
  readonly maxMinutes = signal(12);
}

@Component({
  template: '<app-duration-picker [formControl]="time" mode="hm" [maxHours]="5" testId="time"></app-duration-picker>',
  imports: [DurationPickerModule, ReactiveFormsModule],
})
class HoursHostComponent {
  time = new FormControl('01:30:00', { nonNullable: true });
}

/**
 * Without an argument it renders the hours, minutes and seconds host; the cast is there because H
 * could be another type as far as the compiler knows. The picker is found as the first child, so
 * it must stay the first element in each host's template.
 */
function render<H = HostComponent>(host: new () => H = HostComponent as unknown as new () => H) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } },
    ],
  });
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  const picker: DurationPickerComponent = fixture.debugElement.children[0].componentInstance;
  const button = (): HTMLElement => fixture.nativeElement.querySelector('[data-test="time"]');
  return { fixture, host: fixture.componentInstance, picker, button };
}

describe('DurationPickerComponent', () => {
  it('shows the form value and opens on the same hours, minutes and seconds', () => {
    const { picker, button } = render();
    expect(button().textContent?.trim()).toBe('01:30:05');

    picker.open();

    expect(picker.isOpen).toBe(true);
    expect(picker.draft).toEqual({ hours: 1, minutes: 30, seconds: 5 });
  });

  it('gives the form an HH:mm:ss value on Done', () => {
    const { picker, host, fixture, button } = render();
    picker.open();
    picker.setDraft('hours', 0);
    picker.setDraft('minutes', 7);
    // A string of digits is accepted like a number, so '9' becomes 9 and is padded to 09 in the
    // value.
    picker.setDraft('seconds', '9');
    picker.done();
    fixture.detectChanges();

    expect(host.time.value).toBe('00:07:09');
    // Done reports the control as touched as well as changed.
    expect(host.time.touched).toBe(true);
    expect(picker.isOpen).toBe(false);
    expect(button().textContent?.trim()).toBe('00:07:09');
  });

  it('keeps the value on Cancel and when the sheet is swiped away', () => {
    const { picker, host } = render();
    picker.open();
    picker.setDraft('minutes', 59);
    picker.cancel();
    // Opening again sets the draft from the value, so the 59 minutes given up by the first Cancel
    // must not come back here.
    picker.open();
    picker.setDraft('seconds', 59);
    // A dismissal while the sheet is open takes the same path as Cancel.
    picker.onDismissed();

    expect(host.time.value).toBe('01:30:05');
    expect(picker.isOpen).toBe(false);
  });

  it('follows values the form sets, and reads anything unreadable as no time', () => {
    const { picker, host, fixture } = render();
    host.time.setValue('00:00:00');
    fixture.detectChanges();
    expect(picker.value).toBe('00:00:00');

    host.time.setValue('garbage');
    expect(picker.value).toBe('00:00:00');
    // Writing from the form never calls back into it: the picker shows no time, but the form keeps
    // the text it was given until Done.
    expect(host.time.value).toBe('garbage');
  });

  it('redraws its button by itself when the form writes a value', async () => {
    const { host, fixture, button } = render();
    // No detectChanges follows here: the written value lands in a signal, which has to schedule
    // the redraw itself.
    host.time.setValue('00:45:00');
    await fixture.whenStable();
    expect(button().textContent?.trim()).toBe('00:45:00');
  });

  it('keeps a duration longer than the wheel offers and offers its hour', () => {
    const { picker, host } = render();
    host.time.setValue('26:05:00');
    picker.open();
    // The hour wheel normally ends at 23 and grows to the draft's hour, so 26 can be selected and
    // Done returns the value unchanged.
    expect(picker.hourOptions.at(-1)).toBe(26);
    picker.done();
    expect(host.time.value).toBe('26:05:00');
  });

  it('does not open while the control is disabled', () => {
    const { picker, host } = render();
    host.time.disable();
    picker.open();
    expect(picker.isOpen).toBe(false);
  });

  // Null is the subtle case: Number(null) is 0, a valid minute, so setDraft has to check the type
  // before converting. The draft stays at the 30 minutes it opened with.
  it.each([-1, 1.5, 'x', null])('ignores a wheel value it cannot use (%s)', (value) => {
    const { picker } = render();
    picker.open();
    picker.setDraft('minutes', value);
    expect(picker.draft.minutes).toBe(30);
  });
});

describe('DurationPickerComponent in minutes and seconds', () => {
  const renderMinutes = () => render(MinutesHostComponent);

  it('shows mm:ss, offers minute and second wheels only, and keeps the hours in the value', () => {
    const { picker, host, fixture, button } = renderMinutes();
    // The leading 00: is cut from the button's text only; the form value still has its hours, as
    // the value after Done shows.
    expect(button().textContent?.trim()).toBe('06:10');
    picker.open();
    expect(picker.columns.map((column) => column.part)).toEqual(['minutes', 'seconds']);
    // Both ends are included, so a limit of 12 gives 13 options.
    expect(picker.minuteOptions).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    picker.setDraft('minutes', 1);
    picker.setDraft('seconds', 5);
    picker.done();
    fixture.detectChanges();
    expect(host.time.value).toBe('00:01:05');
    expect(button().textContent?.trim()).toBe('01:05');
  });

  it.each([
    [1, 1],
    [59, 59],
  ])('ends the minute wheel at %d', (max, last) => {
    const { picker, host, fixture } = renderMinutes();
    // The starting time of 00:06:10 would stretch the wheel to 6 and hide a limit of 1, so a value
    // with no full minute is set first.
    host.time.setValue('00:00:30');
    host.maxMinutes.set(max);
    fixture.detectChanges();
    picker.open();
    expect(picker.minuteOptions.at(-1)).toBe(last);
  });

  it('keeps a minute value beyond its wheel and offers it', () => {
    const { picker, host } = renderMinutes();
    host.time.setValue('00:14:02');
    picker.open();
    // The limit is 12, but the draft holds 14 minutes and the wheel grows to fit it.
    expect(picker.minuteOptions.at(-1)).toBe(14);
    picker.done();
    expect(host.time.value).toBe('00:14:02');
  });
});

describe('DurationPickerComponent in hours and minutes', () => {
  it('shows HH:mm, offers hour and minute wheels up to its hour limit, and keeps the seconds', () => {
    const { picker, host, fixture, button } = render(HoursHostComponent);
    expect(button().textContent?.trim()).toBe('01:30');
    expect(picker.columns.map((c) => c.part)).toEqual(['hours', 'minutes']);
    // Read before the sheet opens, when the draft is still all zeros, so the end of the wheel
    // comes from the limit alone.
    expect(picker.hourOptions.at(-1)).toBe(5);

    picker.open();
    picker.setDraft('hours', 0);
    picker.setDraft('minutes', 45);
    picker.done();
    fixture.detectChanges();

    // The seconds have no wheel in this mode; they travel through the draft from open to done,
    // here as 00.
    expect(host.time.value).toBe('00:45:00');
    expect(button().textContent?.trim()).toBe('00:45');
  });
});
