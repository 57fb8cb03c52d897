/*
 * Renders single usage rows through the shared helper and checks what reaches the page: number
 * text, label, value, bar width, bar colour and icon. The tables feed a counter plus display
 * inputs into the component and compare the resulting DOM with literal strings, so the computed
 * signals are tested through the template. In counter() the first number is the included amount
 * and the second the used amount. Each case renders its own fixture, and the testing module is
 * reset afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { formatUnitValue } from '../model/unit-value';
import { TariffUnitComponent } from './tariff-unit.component';
import { counter, renderUsage, text } from './usage-testing';

describe('TariffUnitComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The rows and the data unit stand side by side with two different number forms.
  it.each([
    [20, '20', '20'],
    [8.5, '8,50', '8.5'],
    [1.999, '2,00', '2'],
    [0.29296875, '0,29', '0.29'],
    [-0.5, '-0,50', '-0.5'],
    [120, '120', '120'],
  ])('format(%s) gives %s where formatUnitValue gives %s', (value, row, unit) => {
    // The counter only satisfies the required inputs; format() works on its argument alone.
    const component = renderUsage(TariffUnitComponent, { data: counter(10, 0), type: 'DATA' }).componentInstance;
    expect(component.format(value)).toBe(row);
    // The same 8.5 must stay '8.5' here while the row pads it to '8,50', so merging the two
    // formatters would break one of the columns.
    expect(formatUnitValue(value, 'GB', true)).toBe(unit);
  });

  interface RowCase {
    unit: ReturnType<typeof counter>;
    type: 'DATA' | 'VOICE' | 'MSG';
    /**
     * Spread after data and type when rendering, so a case names just the flags it changes.
     */
    inputs?: Record<string, unknown>;
    label: string;
    value: string;
    /**
     * Expected CSS width of the fill; null means that no bar element may exist, which differs from
     * a bar of '0%'.
     */
    bar: string | null;
  }

  // Values show what is left, not what is used: 10 included and 1.5 used give 8,50/10 and 85%.
  // Unlimited counters use -1 as the included amount and show the used amount instead. For 100
  // included and 130 used the text keeps -30 while the drawn width is expected to stop at 0%.
  it.each<[string, RowCase]>([
    ['limited data', { unit: counter(10, 1.5, {}, 'GB'), type: 'DATA', label: 'verfügbare Daten', value: '8,50/10 GB', bar: '85%' }],
    ['limited minutes, no unit', { unit: counter(300, 180, {}, 'Minuten'), type: 'VOICE', label: 'verfügbare Min', value: '120/300', bar: '40%' }],
    ['limited messages', { unit: counter(100, 0, {}, 'SMS'), type: 'MSG', label: 'verfügbare SMS', value: '100/100', bar: '100%' }],
    ['unlimited minutes', { unit: counter(-1, 96, {}, 'Minuten'), type: 'VOICE', label: 'unbegrenzte Min', value: '96', bar: null }],
    ['unlimited messages', { unit: counter(-1, 12, {}, 'SMS'), type: 'MSG', label: 'unbegrenzte SMS', value: '12', bar: null }],
    ['unlimited data: no label', { unit: counter(-1, 3.25), type: 'DATA', label: '', value: '3,25', bar: null }],
    ['compact, unlimited minutes', { unit: counter(-1, 96, {}, 'Minuten'), type: 'VOICE', inputs: { simple: true }, label: 'Min', value: 'unbegrenzt', bar: null }],
    ['compact, limited data: no bar', { unit: counter(5, 1), type: 'DATA', inputs: { simple: true }, label: 'verfügbare Daten', value: '4/5 GB', bar: null }],
    ['showcase, limited: the included amount', { unit: counter(5, 1), type: 'DATA', inputs: { showcase: true }, label: 'verfügbare Daten', value: '5', bar: null }],
    ['showcase, unlimited', { unit: counter(-1, 1, {}, 'SMS'), type: 'MSG', inputs: { showcase: true }, label: 'SMS', value: 'unbegrenzt', bar: null }],
    ['overused minutes keep the minus sign', { unit: counter(100, 130, {}, 'Minuten'), type: 'VOICE', label: 'verfügbare Min', value: '-30/100', bar: '0%' }],
    // Outside figures that are no numbers: a dash and no bar, never "NaN" or a broken row.
    ['a used amount as text', { unit: { ...counter(500, 0, {}, 'MB'), used: 'n/a' as unknown as number }, type: 'DATA', label: 'verfügbare Daten', value: '–/500 MB', bar: null }],
    ['no figures at all', { unit: { ...counter(100, 0, {}, 'SMS'), used: undefined as unknown as number, max: undefined as unknown as number }, type: 'MSG', label: 'verfügbare SMS', value: '–/–', bar: null }],
  ])('%s', (_, { unit, type, inputs = {}, label, value, bar }) => {
    const root = renderUsage(TariffUnitComponent, { data: unit, type, ...inputs }).nativeElement as HTMLElement;
    // Unlimited data renders no label element, so its expected '' also depends on text() accepting
    // a missing element.
    expect(text(root.querySelector('.unit__label'))).toBe(label);
    expect(text(root.querySelector('.unit__name'))).toBe(unit.name);
    expect(text(root.querySelector('.unit__value'))).toBe(value);
    // The optional chain gives undefined when there is no bar; the fallback turns it into null
    // because toBe tells the two apart.
    expect(root.querySelector<HTMLElement>('app-dashboard-bar .fill')?.style.width ?? null).toBe(bar);
  });

  // With 85 of 100 used, 15 percent is left. Just the first case makes the row pass a colour; in
  // the other two barColor is undefined and the bar chooses by its own thresholds.
  it.each([
    ['outside the EU: grey, not red', { roaming: true, inEu: false }, 'rgb(155, 155, 155)'],
    ['in the EU: the thresholds', { roaming: true, inEu: true }, 'rgb(255, 0, 37)'],
    ['at home: the thresholds', { roaming: false, inEu: true }, 'rgb(255, 0, 37)'],
  ])('a row at 15 %% left, %s', (_, inputs, color) => {
    const root = renderUsage(TariffUnitComponent, { data: counter(100, 85, {}, 'SMS'), type: 'MSG', ...inputs })
      .nativeElement as HTMLElement;
    expect(root.querySelector<HTMLElement>('app-dashboard-bar .fill')!.style.backgroundColor).toBe(color);
  });

  it('outside the EU a used-up row still takes the empty look', () => {
    const root = renderUsage(TariffUnitComponent, {
      data: counter(100, 100, {}, 'SMS'),
      type: 'MSG',
      roaming: true,
      inEu: false,
    }).nativeElement as HTMLElement;
    // The row still passes grey at 0 percent, so the empty look has to come from the track's class
    // and not from the colour input.
    expect(root.querySelector('app-dashboard-bar .track')!.classList).toContain('empty');
  });

  it.each([
    ['DATA', '/assets/icon/data.svg'],
    ['VOICE', '/assets/icon/minute.svg'],
    ['MSG', '/assets/icon/sms.svg'],
  ])('%s rows show %s', (type, icon) => {
    const root = renderUsage(TariffUnitComponent, { data: counter(1, 0), type }).nativeElement as HTMLElement;
    // getAttribute returns the path as bound; the src property would return it resolved against
    // the page address.
    expect(root.querySelector('img')!.getAttribute('src')).toBe(icon);
  });
});
