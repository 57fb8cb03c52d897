import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import de from '../../../../public/assets/i18n/de.json';
import { TariffDetailUnit } from '../model/tariff-parts';

/** A usage component with the German dictionary, its inputs set and drawn once. */
export function renderUsage<T>(component: Type<T>, inputs: Record<string, unknown> = {}, providers: unknown[] = []): ComponentFixture<T> {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'de' }), ...(providers as never[])] });
  TestBed.inject(TranslateService).setTranslation('de', de);
  const fixture = TestBed.createComponent(component);
  setInputs(fixture, inputs);
  return fixture;
}

export function setInputs<T>(fixture: ComponentFixture<T>, inputs: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
}

/** A data counter; both pool flags default to false. */
export function counter(
  max: number,
  used: number,
  flags: { eu?: boolean; austria?: boolean } = {},
  unit = 'GB',
  name = 'Daten',
): TariffDetailUnit {
  return { name, max, used, unit, eu: flags.eu ?? false, austria: flags.austria ?? false };
}

/** Visible text with runs of white space (and no-break spaces) as one blank. */
export function text(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/[\s\u00a0]+/g, ' ').trim();
}
