/*
 * Pins down which colour the usage bar and the data unit choose for a given share. Two tables hold
 * the cases, each row with its inputs, one call and the expected colour. A runner per table
 * renders the component through renderUsage and calls its colour method directly instead of
 * reading styles from the page. The limits of 30 and 20 are tested on both sides, and the data
 * unit adds the effect of roaming, EU and weekend inputs.
 */
import { TestBed } from '@angular/core/testing';
import { DashboardBarComponent } from './dashboard-bar.component';
import { TariffDataUnitComponent } from './tariff-data-unit.component';
import { renderUsage } from './usage-testing';

const GREEN = '#37AB49';
const ORANGE = '#ED691F';
const RED = '#FF0025';
const SPLASH_GREEN = '#50af47';
const BLUE = '#00A8E0';
const LIGHT_GREY = '#C8C8C8';
const DARK_GREY = '#9B9B9B';
const THEME_GREY = 'var(--ion-color-kivgrey)';

/**
 * The key picks the method: fill and euFill lead to getBackgroundColor, text to getColorClass. The
 * runners test for the key's presence, so a value of 0 still counts.
 */
type Call =
  | { fill: number; euNotApart?: boolean }
  | { euFill: number }
  | { text: number };

interface Row {
  inputs: Record<string, unknown>;
  call: Call;
  expected: string;
}

const HOME = { roaming: false, inEu: true };
const EU_ABROAD = { roaming: true, inEu: true };
const OUTSIDE_EU = { roaming: true, inEu: false };
/**
 * Differs from HOME only by vekoActive, so the rows show that flag's effect: a fill of 45 is green
 * at home and light grey here.
 */
const WEEKEND = { roaming: false, inEu: true, vekoActive: true };

/**
 * Fill and text part at zero: a fill of 0, below 0 or NaN is red, while such a text is
 * SPLASH_GREEN. A fixed backgroundColor outranks the limits at 75 and 15 but gives way to red at
 * 0.
 */
const BAR: Array<[string, Row]> = [
  ['30 % is plenty', { inputs: { percent: 30 }, call: { fill: 30 }, expected: GREEN }],
  ['29.99 % runs low', { inputs: {}, call: { fill: 29.99 }, expected: ORANGE }],
  ['20 % still runs low', { inputs: {}, call: { fill: 20 }, expected: ORANGE }],
  ['19.99 % is almost nothing', { inputs: {}, call: { fill: 19.99 }, expected: RED }],
  ['0 % fills red', { inputs: {}, call: { fill: 0 }, expected: RED }],
  ['overuse fills red', { inputs: {}, call: { fill: -12 }, expected: RED }],
  ['no share (allowance 0) fills red', { inputs: {}, call: { fill: Number.NaN }, expected: RED }],
  ['a fixed colour at 75 %', { inputs: { backgroundColor: DARK_GREY }, call: { fill: 75 }, expected: DARK_GREY }],
  ['a fixed colour at 15 %, not red', { inputs: { backgroundColor: DARK_GREY }, call: { fill: 15 }, expected: DARK_GREY }],
  ['a fixed colour gives way at 0 %', { inputs: { backgroundColor: DARK_GREY }, call: { fill: 0 }, expected: RED }],
  ['text at 30 %', { inputs: {}, call: { text: 30 }, expected: GREEN }],
  ['text at 20 %', { inputs: {}, call: { text: 20 }, expected: ORANGE }],
  ['text at 0.01 %', { inputs: {}, call: { text: 0.01 }, expected: RED }],
  ['text of a used-up allowance is green', { inputs: {}, call: { text: 0 }, expected: SPLASH_GREEN }],
  ['text of an overused allowance', { inputs: {}, call: { text: -3 }, expected: SPLASH_GREEN }],
  ['text without a share', { inputs: {}, call: { text: Number.NaN }, expected: SPLASH_GREEN }],
];

/**
 * The NaN row outside the EU fixes the precedence: its text keeps the theme grey, whereas a
 * used-up pool at home or in the EU abroad turns SPLASH_GREEN.
 */
const DATA_UNIT: Array<[string, Row]> = [
  ['home: Austria fill by thresholds', { inputs: HOME, call: { fill: 45 }, expected: GREEN }],
  ['home: Austria fill low', { inputs: HOME, call: { fill: 21 }, expected: ORANGE }],
  ['home: Austria fill almost empty', { inputs: HOME, call: { fill: 5 }, expected: RED }],
  ['home: EU fill blue from 30 % of its own pool', { inputs: HOME, call: { euFill: 30 }, expected: BLUE }],
  ['home: EU fill orange below 30 %', { inputs: HOME, call: { euFill: 29.99 }, expected: ORANGE }],
  ['home: EU fill red below 20 %', { inputs: HOME, call: { euFill: 19.99 }, expected: RED }],
  ['home: Austria text by thresholds', { inputs: HOME, call: { text: 25 }, expected: ORANGE }],
  ['home: used-up Austria text', { inputs: HOME, call: { text: 0 }, expected: SPLASH_GREEN }],
  ['EU abroad: Austria fill light grey behind an EU pool apart', { inputs: EU_ABROAD, call: { fill: 45 }, expected: LIGHT_GREY }],
  ['EU abroad: Austria fill dark grey when EU is not apart', { inputs: EU_ABROAD, call: { fill: 45, euNotApart: true }, expected: DARK_GREY }],
  ['EU abroad: EU fill by its own share', { inputs: EU_ABROAD, call: { euFill: 10 }, expected: RED }],
  ['EU abroad: Austria text light grey', { inputs: EU_ABROAD, call: { text: 45 }, expected: LIGHT_GREY }],
  ['EU abroad: used-up Austria text', { inputs: EU_ABROAD, call: { text: 0 }, expected: SPLASH_GREEN }],
  ['outside the EU: Austria fill dark grey', { inputs: OUTSIDE_EU, call: { fill: 45 }, expected: DARK_GREY }],
  ['outside the EU: EU fill light grey', { inputs: OUTSIDE_EU, call: { euFill: 80 }, expected: LIGHT_GREY }],
  ['outside the EU: Austria text in the theme grey', { inputs: OUTSIDE_EU, call: { text: 45 }, expected: THEME_GREY }],
  ['outside the EU: Austria text of an empty pool (NaN) stays grey', { inputs: OUTSIDE_EU, call: { text: Number.NaN }, expected: THEME_GREY }],
  ['weekend at home: Austria fill light grey while EU is apart', { inputs: WEEKEND, call: { fill: 45 }, expected: LIGHT_GREY }],
  ['weekend at home: Austria fill dark grey otherwise', { inputs: WEEKEND, call: { fill: 45, euNotApart: true }, expected: DARK_GREY }],
  ['weekend at home: text keeps its colour', { inputs: WEEKEND, call: { text: 15 }, expected: RED }],
  ['weekend at home: EU fill keeps its colour', { inputs: WEEKEND, call: { euFill: 60 }, expected: BLUE }],
];

describe('usage colours', () => {
  // renderUsage configures the TestBed on each call, which Angular refuses once the injector
  // exists, so every row starts from a reset one.
  afterEach(() => TestBed.resetTestingModule());

  it.each(BAR)('bar: %s', (_, { inputs, call, expected }) => {
    const bar = renderUsage(DashboardBarComponent, inputs).componentInstance;
    // No BAR row has euFill; the 0 only satisfies the type checker, which knows that variant of
    // Call.
    const color = 'text' in call ? bar.getColorClass(call.text) : bar.getBackgroundColor('fill' in call ? call.fill : 0);
    expect(color).toBe(expected);
  });

  it.each(DATA_UNIT)('data unit: %s', (_, { inputs, call, expected }) => {
    const unit = renderUsage(TariffDataUnitComponent, { data: [], ...inputs }).componentInstance;
    let color: string;
    if ('text' in call) {
      color = unit.getColorClass(call.text);
    } else if ('euFill' in call) {
      // The 50 lies above both limits, so an orange result for an euFill of 29.99 proves that the
      // last argument decides the EU colour, not the first.
      color = unit.getBackgroundColor(50, true, false, call.euFill);
    } else {
      color = unit.getBackgroundColor(call.fill, false, call.euNotApart ?? false);
    }
    expect(color).toBe(expected);
  });

  it('without an argument the bar reads its own share', () => {
    // 25 lies between 20 and 30, so both methods give orange once they fall back to the percent
    // input.
    const bar = renderUsage(DashboardBarComponent, { percent: 25 }).componentInstance;
    expect([bar.getBackgroundColor(), bar.getColorClass()]).toEqual([ORANGE, ORANGE]);
  });
});
