import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

/** A rendered page: its fixture, the instance and its host element. */
export interface RenderedPage<T> {
  fixture: ComponentFixture<T>;
  page: T;
  root: HTMLElement;
  /**
   * Lets pending work and change detection settle, then returns the host element. Under fake
   * timers it runs the work due now instead, since `whenStable` would wait for them forever.
   */
  settle(): Promise<HTMLElement>;
}

/**
 * Renders `component` with `providers` added to the testing module (configure nothing else
 * before), sets `inputs` and waits until the first rendering is stable.
 */
export async function renderPage<T>(
  component: Type<T>,
  options: { providers?: unknown[]; inputs?: Record<string, unknown>; detect?: boolean } = {},
): Promise<RenderedPage<T>> {
  if (options.providers) {
    TestBed.configureTestingModule({ providers: options.providers as never[] });
  }
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(options.inputs ?? {})) {
    fixture.componentRef.setInput(name, value);
  }
  const root = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    if (vi.isFakeTimers()) {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
    } else {
      await fixture.whenStable();
    }
    fixture.detectChanges();
    return root;
  };
  if (options.detect !== false) {
    await settle();
  }
  return { fixture, page: fixture.componentInstance, root, settle };
}
