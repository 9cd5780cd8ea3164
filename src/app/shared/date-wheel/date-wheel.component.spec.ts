/*
 * Renders the date wheel in a small host and checks what it draws and what it sends out. The host
 * binds the value and both outputs, so a test changes the wheel through its own methods and then
 * reads the result from the host's fields. The bounds, 2024-12-31 to 2028-12-31, are fixed in the
 * host template. Each test calls render first, which sets up the module, the month texts and the
 * first drawing.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { TranslateConfigService } from '../../services/translate-config.service';
import { DateWheelComponent } from './date-wheel.component';
import { DateWheelModule } from './date-wheel.module';

@Component({
  template: `<app-date-wheel
    testId="race"
    min="2024-12-31"
    max="2028-12-31"
    [value]="value"
    (picked)="picked.push($event)"
    (cancelled)="cancelled = cancelled + 1"
  ></app-date-wheel>`,
  imports: [DateWheelModule],
})
class HostComponent {
  value: string | null = '2027-01-31';
  picked: string[] = [];
  cancelled = 0;
}

/**
 * The value has to be on the host before the first detectChanges, because the wheel reads it just
 * once, in ngOnInit; a later change would not move the wheels.
 */
function render(value: string | null) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } },
    ],
  });
  // Only the months the tests look at get a text. Two of them, Mär and Dez, differ from their
  // keys, so a wheel that showed the bare key would fail.
  TestBed.inject(TranslateService).setTranslation('de', { Jan: 'Jan', Feb: 'Feb', Mar: 'Mär', Dec: 'Dez' });
  TestBed.inject(TranslateService).use('de');
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.value = value;
  fixture.detectChanges();
  const wheel: DateWheelComponent = fixture.debugElement.children[0].componentInstance;
  // Queries the page again on each call, so a test sees the options as they stand after its latest
  // detectChanges.
  const column = (part: string): string[] =>
    [...fixture.nativeElement.querySelectorAll(`[data-test="race-${part}"] ion-picker-column-option`)].map(
      (option: Element) => option.textContent?.trim() ?? '',
    );
  return { fixture, host: fixture.componentInstance, wheel, column };
}

describe('DateWheelComponent', () => {
  // The wheel element watches whether it is on screen; the test document has no such observer.
  beforeAll(() => {
    // An assignment with ??= leaves a real observer in place where the environment has one.
    globalThis.IntersectionObserver ??= class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): [] {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  });

  it('shows month, day and year wheels in that order, the months by their translated short names', () => {
    const { fixture, column } = render('2027-01-31');
    const wheels = [...fixture.nativeElement.querySelectorAll('ion-picker-column')].map((c: Element) =>
      c.getAttribute('data-test'),
    );
    expect(wheels).toEqual(['race-month', 'race-day', 'race-year']);
    expect(column('month').slice(0, 3)).toEqual(['Jan', 'Feb', 'Mär']);
    expect(column('month')[11]).toBe('Dez');
    // January has 31 days, and single digits are padded to two, so the first option reads 01.
    expect([column('day')[0], column('day').length]).toEqual(['01', 31]);
    // The year wheel covers both bounds in full, so 2024 is offered although 31 December is its
    // only day within them.
    expect(column('year')).toEqual(['2024', '2025', '2026', '2027', '2028']);
  });

  it('keeps the last day of a shorter month and sends the date on Done only', () => {
    const { fixture, host, wheel, column } = render('2027-01-31');
    // Turning to February leaves 2027-02-31 for a moment, which clampParts brings back to the
    // 28th, as 2027 is no leap year.
    wheel.turn('month', 2);
    fixture.detectChanges();
    expect(column('day').length).toBe(28);
    expect(host.picked).toEqual([]);
    wheel.done();
    // Cancel is called after Done on purpose: each method emits its own event and neither blocks
    // the other, so one date and one cancellation are expected.
    wheel.cancel();
    expect([host.picked, host.cancelled]).toEqual([['2027-02-28'], 1]);
  });
});
