/*
 * Runs `stepByFrame` in a small component that draws one element for each part below the count and
 * logs the counts its effect sees.
 */
import { Component, effect } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { stepByFrame } from './step-by-frame';

@Component({ selector: 'app-steps', template: '@for (part of parts; track part) { @if (part < shown()) { <i></i> } }' })
class StepsComponent {
  readonly parts = [0, 1, 2];
  readonly shown = stepByFrame(() => this.parts.length);
  readonly seen: number[] = [];
  constructor() {
    // An effect sees only the latest value when it runs, so two steps taken between runs would
    // leave a gap in `seen`.
    effect(() => this.seen.push(this.shown()));
  }
}

describe('stepByFrame', () => {
  it('counts up one step at a time after the first drawing, up to its number of steps', async () => {
    const fixture = TestBed.createComponent(StepsComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('i')).toHaveLength(0);
    await vi.waitFor(() => expect(fixture.componentInstance.shown()).toBe(3));
    // The signal can reach 3 before the third element is drawn.
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelectorAll('i')).toHaveLength(3);
    expect(fixture.componentInstance.seen).toEqual([0, 1, 2, 3]);
  });
});
