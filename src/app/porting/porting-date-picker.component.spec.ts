/*
 * Exercises the month grid as a pure function and the rendered picker through its DOM. The grid
 * test calls `monthCells` directly with a fixed today, so it doesn't depend on the clock. The
 * other tests go through `render`, which fixes the date limits, records what both outputs emit and
 * finds buttons by their data attributes. They click or press keys, then read the attributes, the
 * focus or the recorded values; `settle` comes before a read that depends on the redrawn view.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from '../core/format/luxon';
import { renderPage } from '../core/testing/render-page';
import { VIENNA } from './mnp-porting-rules';
import { PortingDatePickerComponent, monthCells } from './porting-date-picker.component';

const JANUARY = DateTime.fromISO('2027-01-01', { zone: VIENNA });

describe('porting date picker', () => {
  it('lays a month out from Monday with German names, the day of today named so', () => {
    const cells = monthCells(JANUARY, (day) => day !== '2027-01-17', '2027-01-12', (label) => `Heute, ${label}`);
    // 1 January 2027 is a Friday: four blanks before it.
    expect(cells.slice(0, 5).map((cell) => cell?.day ?? null)).toEqual([null, null, null, null, 1]);
    expect(cells.filter((cell) => cell !== null)).toHaveLength(31);
    const day = (n: number) => cells.find((cell) => cell?.day === n)!;
    expect(day(19).label).toBe('Dienstag, 19. Jänner 2027');
    expect(day(12)).toMatchObject({ today: true, label: 'Heute, Dienstag, 12. Jänner 2027' });
    expect(day(17).enabled).toBe(false);
  });

  // The day rule and `min`/`max` are separate inputs: the rule turns off days before the 14th and
  // the 17th, while `min` and `max` limit which months can be shown.
  async function render(value: string | null = '2027-01-14') {
    const chosen: string[] = [];
    const closed: boolean[] = [];
    const rendered = await renderPage(PortingDatePickerComponent, {
      providers: [provideTranslateService({ lang: 'de' })],
      inputs: { value, min: '2027-01-14', max: '2027-02-03', isDateEnabled: (day: string) => day >= '2027-01-14' && day !== '2027-01-17' },
    });
    rendered.page.chosen.subscribe((day) => chosen.push(day));
    rendered.page.closed.subscribe((dropped) => closed.push(dropped));
    // Queried anew on each call, and only the shown month has buttons: a date of another month
    // gives null despite the `!`.
    const button = (date: string) => rendered.root.querySelector<HTMLButtonElement>(`[data-date="${date}"]`)!;
    const byTestId = (id: string) => rendered.root.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!;
    return { ...rendered, chosen, closed, button, byTestId };
  }

  it('opens on the confirmed day; months before the earliest one cannot be shown', async () => {
    const { button, byTestId } = await render();
    expect(byTestId('mnp-picker-month').textContent?.trim()).toBe('Jänner 2027');
    expect(button('2027-01-14').getAttribute('aria-pressed')).toBe('true');
    expect(button('2027-01-14').tabIndex).toBe(0);
    expect(button('2027-01-13').disabled).toBe(true);
    // `min` lies in January, so the shown month isn't later than the month of `min`. January ends
    // before 3 February, so going on stays possible.
    expect(byTestId('mnp-picker-previous').disabled).toBe(true);
    expect(byTestId('mnp-picker-next').disabled).toBe(false);
  });

  // The emitted flag needs a highlight that differs from the confirmed date: 19 against 14 gives
  // true, 14 against 14 gives false, and null against null gives false because nothing is
  // highlighted.
  it.each<[string, string | null, string | null, boolean[]]>([
    ['another day highlighted', '2027-01-14', '2027-01-19', [true]],
    ['the confirmed day highlighted', '2027-01-14', null, [false]],
    ['no day confirmed nor highlighted', null, null, [false]],
  ])('the close button with %s keeps the confirmed date and tells whether a choice was dropped', async (_name, value, highlight, closed) => {
    const rendered = await render(value);
    if (highlight) {
      rendered.button(highlight).click();
    }
    rendered.byTestId('mnp-picker-close').click();
    expect(rendered.closed).toEqual(closed);
    expect(rendered.chosen).toEqual([]);
  });

  it('"Auswählen" takes the highlighted day, "Zurücksetzen" returns to the confirmed one', async () => {
    const { button, byTestId, chosen, settle } = await render();
    button('2027-01-19').click();
    await settle();
    expect(button('2027-01-19').getAttribute('aria-pressed')).toBe('true');
    expect(button('2027-01-14').getAttribute('aria-pressed')).toBe('false');
    // No translations are loaded, so the button shows its key, and the key finds it.
    [...byTestId('mnp-picker').querySelectorAll('button')].find((b) => b.textContent?.includes('mnpStartPort.calenderCancel'))!.click();
    await settle();
    expect(button('2027-01-14').getAttribute('aria-pressed')).toBe('true');
    button('2027-01-21').click();
    // No `settle` is needed here, as choosing reads the highlight signal and not the drawn view.
    // The earlier click on the 19th emitted nothing, so the 21st is the only entry.
    byTestId('mnp-picker-choose').click();
    expect(chosen).toEqual(['2027-01-21']);
  });

  // Left and right step by one day, up and down by seven, and the same step repeats past disabled
  // days: from the 16th, the 17th is refused and the 18th taken.
  it.each<[string, string, string, string]>([
    ['right', '2027-01-14', 'ArrowRight', '2027-01-15'],
    ['down a week', '2027-01-14', 'ArrowDown', '2027-01-21'],
    ['right over a day that may not be chosen', '2027-01-16', 'ArrowRight', '2027-01-18'],
  ])('the arrow key %s moves to the next day that may be chosen', async (_name, from, key, target) => {
    const { button, settle } = await render(from);
    button(from).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    await settle();
    expect(button(target).getAttribute('aria-pressed')).toBe('true');
    // The highlight alone isn't enough: the next key press starts from the focused button, so the
    // focus must move along.
    expect(document.activeElement).toBe(button(target));
  });
});
