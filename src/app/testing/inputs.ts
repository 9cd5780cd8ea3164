import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';

/** Sets a component's inputs the way a template or an overlay's component properties do. */
export function setInputs<T>(fixture: ComponentFixture<T>, inputs: Record<string, unknown>): T {
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  return fixture.componentInstance;
}

/** A component created with its inputs set and no change detection run yet. */
export function createWithInputs<T>(type: Type<T>, inputs: Record<string, unknown>): ComponentFixture<T> {
  const fixture = TestBed.createComponent(type);
  setInputs(fixture, inputs);
  return fixture;
}
