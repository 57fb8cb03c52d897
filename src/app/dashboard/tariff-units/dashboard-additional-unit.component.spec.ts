/*
 * Checks the expandable block for extra costs: its header, its total, and the lines that a tap
 * opens. Inputs are built with `item` for tariff costs and `payment` for services, then drawn by
 * `render`; prices are read back from the page as text. The last group goes beyond the component
 * and compares the displayed service payments with the cost functions of the dashboard, so both
 * must treat refunds alike.
 */
import { TestBed } from '@angular/core/testing';
import { costBreakdownRows, fullCost } from '../dashboard-costs';
import { DashboardData } from '../dashboard-data';
import { TARIFF } from '../testing/dashboard-fixtures';
import { VasTransaction } from '../../core/model/vas-trx-response';
import { TariffCostItem } from '../model/tariff-parts';
import { DashboardAdditionalUnitComponent } from './dashboard-additional-unit.component';
import { renderUsage, text } from './usage-testing';

/**
 * The name and price defaults serve tests in which just the value and unit matter.
 */
function item(value: number, unit: string, name = 'Datenpaket', price = '1,20'): TariffCostItem {
  return { name, price, value, unit };
}

function payment(description: string, amount: number, merchantName = 'Spielwelt', type = 'payment'): VasTransaction {
  return { merchantName, description, amount, type, transactionDate: '2027-01-05T10:00:00' };
}

/** "1 234,50 €" or "-1,99 €" as a number. */
function euros(shown: string): number {
  // Drops spaces, including both no-break kinds, and the euro sign, then grouping dots, and turns
  // the comma into a point last. "1.234,50 €" becomes 1234.5; with the comma replaced before the
  // dots are dropped, the decimal point would be lost as well.
  return Number(shown.replace(/[\s\u00a0\u202f€]/g, '').replace(/\./g, '').replace(',', '.'));
}

function render(inputs: Record<string, unknown>) {
  const fixture = renderUsage(DashboardAdditionalUnitComponent, inputs);
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, root, component: fixture.componentInstance };
}

describe('DashboardAdditionalUnitComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Units are brought to MB before adding: 600 MB and 0.5 GB are 600 + 512 = 1112 MB, and 1112 /
  // 1024 rounds to 1.09 GB. The switch needs more than 1000 MB while the divisor is 1024, so 1001
  // MB reads as 0.98 GB.
  it.each<[string, 'DATA' | 'VOICE' | 'MSG' | 'VAS', TariffCostItem[], string]>([
    ['600 MB and 0.5 GB: above 1000 MB, in GB', 'DATA', [item(600, 'MB'), item(0.5, 'GB')], '1.09 gb'],
    ['exactly 1000 MB stays in MB', 'DATA', [item(500, 'MB'), item(500, 'mb')], '1000 mb'],
    ['1001 MB turns to GB', 'DATA', [item(1001, 'MB')], '0.98 gb'],
    ['1 KB rounds to 0 MB', 'DATA', [item(1, 'KB')], '0 mb'],
    ['1024 KB is 1 MB', 'DATA', [item(1024, 'kb')], '1 mb'],
    ['an unknown unit counts as MB', 'DATA', [item(12.345, 'Einheiten')], '12.35 mb'],
    ['calls add up to a plain number', 'VOICE', [item(1, 'anruf'), item(2, 'anrufe')], '3'],
    ['messages add up to a plain number', 'MSG', [item(4, 'SMS'), item(1, 'SMS')], '5'],
  ])('total: %s', (_, type, items, total) => {
    const { component, root } = render({ type, data: { items } });
    expect(component.getUsedFormatted()).toBe(total);
    // The method and the rendered header are compared separately, so a header that stopped showing
    // the computed total would fail too.
    expect(text(root.querySelector('.additional__total'))).toBe(total);
  });

  it('services show no total in the header', () => {
    const { component, root } = render({ type: 'VAS', vasTransactions: [payment('Abo', 4.99)] });
    // Services use the label alone; their amounts appear on the lines.
    expect(component.getUsedFormatted()).toBe('');
    expect(text(root.querySelector('.additional__label'))).toBe('zusätzl. Dienste');
  });

  it.each([
    ['DATA', 'zusätzl. Daten', '/assets/icon/data.svg'],
    ['VOICE', 'zusätzl. Verbindungen', '/assets/icon/minute.svg'],
    ['MSG', 'zusätzl. SMS', '/assets/icon/sms.svg'],
  ])('%s header reads %s', (type, label, icon) => {
    // One item is needed because an empty list draws no block at all; its unit has no bearing on
    // label or icon.
    const { root } = render({ type, data: { items: [item(1, 'x')] } });
    expect(text(root.querySelector('.additional__label'))).toBe(label);
    expect(root.querySelector('.additional__icon')!.getAttribute('src')).toBe(icon);
  });

  it.each([
    ['no items', { type: 'DATA', data: { items: [] } }],
    ['no cost part', { type: 'MSG' }],
    ['no payments', { type: 'VAS', vasTransactions: [] }],
  ])('draws nothing with %s', (_, inputs) => {
    // A missing input and an empty list must behave alike: not even the header remains.
    expect(render(inputs).root.querySelector('.additional')).toBeNull();
  });

  it('a tap opens the lines and a second closes them, each reported', () => {
    const { fixture, root, component } = render({
      type: 'VOICE',
      data: { items: [item(1, 'anruf', 'Andere Mobilnetze', '0,55'), item(2, 'anrufe', 'Mehrwertnummern', '')] },
    });
    const emitted: boolean[] = [];
    // Subscribed before the first click, since an output does not replay earlier events.
    component.detailsClick.subscribe((open) => emitted.push(open));
    expect(root.querySelector('.additional__lines')).toBeNull();

    root.querySelector<HTMLElement>('.additional')!.click();
    fixture.detectChanges();
    // A line without a price element is mapped to null, which tells it apart from an element with
    // empty text.
    const lines = Array.from(root.querySelectorAll('.additional__line')).map((line) => [
      text(line.querySelector('.additional__text')),
      line.querySelector('.additional__price') ? text(line.querySelector('.additional__price')) : null,
    ]);
    // The line text is expected in lower case, names included. The empty price of the second item
    // must leave out the element, not show a lone euro sign.
    expect(lines).toEqual([
      ['1 anruf andere mobilnetze', '0,55 €'],
      ['2 anrufe mehrwertnummern', null],
    ]);
    expect(root.querySelector('.additional__chevron')!.classList).toContain('detail');

    // Clicks the opened lines, not the header, so a tap there has to close the block as well.
    root.querySelector<HTMLElement>('.additional__lines')!.click();
    fixture.detectChanges();
    expect(root.querySelector('.additional__lines')).toBeNull();
    // The event carries the new state, true on opening and false on closing.
    expect(emitted).toEqual([true, false]);
  });

  it('payment lines: references decoded to plain text, never markup; amounts in the de-AT form', () => {
    const { fixture, root } = render({
      type: 'VAS',
      vasTransactions: [
        payment('Musik &amp; H&ouml;rb&uuml;cher', 4.99),
        payment('&lt;img src=x onerror=alert(1)&gt; &#8364; Abo', 1234.5),
        payment('Gutschrift', 0),
        payment('Ohne Betrag', undefined as unknown as number),
      ],
    });
    root.querySelector<HTMLElement>('.additional')!.click();
    fixture.detectChanges();
    const lines = Array.from(root.querySelectorAll('.additional__line'));
    // References are decoded once and the result stays text: `&lt;img …&gt;` shows its angle
    // brackets as characters, and `&#8364;` becomes the euro sign.
    expect(lines.map((line) => text(line.querySelector('.additional__text')))).toEqual([
      'Spielwelt - Musik & Hörbücher',
      'Spielwelt - <img src=x onerror=alert(1)> € Abo',
      'Spielwelt - Gutschrift',
      'Spielwelt - Ohne Betrag',
    ]);
    // Confirms for the page itself that the decoded tag did not become an element.
    expect(root.querySelector('.additional__lines img')).toBeNull();
    // Zero and a missing amount differ: a payment of 0 shows no price, an undefined amount shows a
    // dash.
    expect(lines.map((line) => text(line.querySelector('.additional__price')) || null)).toEqual([
      '4,99 €',
      '1 234,50 €',
      null,
      '–',
    ]);
  });

  it.each([
    ['payments only', [payment('Abo', 4.99), payment('Spiel', 2.5)]],
    ['a refund beside payments', [payment('Abo', 4.99), payment('Rückbuchung', 1.99, 'Spielwelt', 'credit'), payment('Spiel', 0.5)]],
    ['a refund larger than the payments', [payment('Abo', 1), payment('Rückbuchung', 3.25, 'Spielwelt', 'refund')]],
  ])('%s: the lines shown add up to the services row and the total', (_name, transactions) => {
    const { fixture, root } = render({ type: 'VAS', vasTransactions: transactions });
    root.querySelector<HTMLElement>('.additional')!.click();
    fixture.detectChanges();
    const shown = Array.from(root.querySelectorAll('.additional__price')).map((price) => euros(text(price)));
    // Rounded to cents, because adding decimal fractions leaves tiny binary errors that an exact
    // comparison would trip over.
    const sum = Math.round(shown.reduce((total, amount) => total + amount, 0) * 100) / 100;

    // The record carries the same payments in both places, the raw response and the plain list, so
    // the two can't disagree.
    const record = { myTariffResponse: TARIFF as DashboardData['myTariffResponse'], vasTrxResponse: { transactions }, vasTransactions: transactions };
    const vasRow = costBreakdownRows(record).find((row) => row.id === 'vas')!;
    // For payments only, 4.99 + 2.50 must appear as 7.49 in the services row.
    expect(euros(vasRow.amount)).toBe(sum);
    // 14.9 is the part of the total that comes from the `TARIFF` fixture: with 7.49 in services
    // the full cost is 22.39. A change to the fixture's price has to be repeated here.
    expect(euros(fullCost(record))).toBe(Math.round((14.9 + sum) * 100) / 100);
  });
});
