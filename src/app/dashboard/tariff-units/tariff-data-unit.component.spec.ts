/*
 * Renders the data column with sets of counters and checks its figures, texts, fills and side
 * view. A table of situations covers the closed view, where roaming, `inEu` and the relation of
 * the two pools decide what is shown. The side view tests then click the area, render again and
 * read the result. Elements and texts are gathered by one helper, which has to be called anew
 * after a render to see changed texts or newly added elements.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TariffDataUnitComponent } from './tariff-data-unit.component';
import { counter, renderUsage, setInputs, text } from './usage-testing';

/**
 * The first two arguments are the included and the used volume. A counter flagged for both regions
 * counts in each pool, so `APART` gives Austria 20 + 28 = 48 and the EU 28, while `BOTH_28` alone
 * makes the pools equal.
 */
const AT_ONLY_20 = counter(20, 0, { austria: true });
const BOTH_28 = counter(28, 0, { eu: true, austria: true });
const APART = [AT_ONLY_20, BOTH_28];

/**
 * Written as `rgb()` because the style object reports colours in that form.
 */
const GREEN = 'rgb(55, 171, 73)';
const BLUE = 'rgb(0, 168, 224)';
const LIGHT_GREY = 'rgb(200, 200, 200)';
const DARK_GREY = 'rgb(155, 155, 155)';

/** The share a fill shows: its clip leaves that much of the column's height, from the bottom. */
function shownShare(fill: HTMLElement): number {
  // The inset is the part cut off at the top, so a fill of 58.3333% carries an inset of 41.6667%.
  // Without a clip the result is NaN, which fails a closeness check.
  const top = /inset\(([\d.]+)%/.exec(fill.getAttribute('style') ?? '')?.[1];
  return top === undefined ? NaN : 100 - parseFloat(top);
}

/**
 * A snapshot: texts and class flags are those of the moment of the call. `euSideOnly` is null when
 * no EU fill is drawn, which differs from false for a fill that is always visible.
 */
function view(fixture: ComponentFixture<TariffDataUnitComponent>) {
  const root = fixture.nativeElement as HTMLElement;
  const at = root.querySelector<HTMLElement>('.fill--at');
  const eu = root.querySelector<HTMLElement>('.fill--eu');
  return {
    root,
    area: root.querySelector<HTMLElement>('.data-unit__area')!,
    column: root.querySelector<HTMLElement>('.column')!,
    at,
    eu,
    atEmpty: at?.classList.contains('fill--empty') ?? false,
    euSideOnly: eu?.classList.contains('fill--side-only') ?? null,
    figures: Array.from(root.querySelectorAll('.figure')).map((e) => text(e)),
    lines: Array.from(root.querySelectorAll('.figure__line')).map((e) => (e as HTMLElement).innerHTML.trim()),
    large: root.querySelector<HTMLElement>('.figure--large')!,
    info: root.querySelector('.info'),
    hint: root.querySelector('.hint'),
  };
}

describe('TariffDataUnitComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  interface Situation {
    data: ReturnType<typeof counter>[];
    inputs: Record<string, unknown>;
    figure: string;
    /**
     * Compared with the inner markup, so line breaks appear as `<br>`.
     */
    line: string;
    atFill: string | 'empty';
    eu: 'visible' | 'side-only' | 'none';
    info: boolean;
  }

  // The fill colour follows place and pools together: at home the threshold colour, abroad light
  // grey only if inside the EU with a separate EU pool, otherwise dark grey. A used-up Austria
  // pool removes the EU fill even with 4 GB left there, because `euFillMode` checks the Austria
  // volume first.
  it.each<[string, Situation]>([
    ['home, EU pool apart', {
      data: APART, inputs: { roaming: false, inEu: true },
      figure: '48/48 gb', line: 'Noch verfügbar<br>28 gb inkl. in der EU', atFill: GREEN, eu: 'side-only', info: true,
    }],
    ['abroad in the EU, pool apart', {
      data: APART, inputs: { roaming: true, inEu: true },
      figure: '28/28 gb', line: 'Verfügbar in der EU und in Österreich', atFill: LIGHT_GREY, eu: 'visible', info: true,
    }],
    ['abroad outside the EU', {
      data: APART, inputs: { roaming: true, inEu: false },
      figure: '48/48 gb', line: 'Verfügbar in Österreich<br>28 gb inkl. in der EU', atFill: DARK_GREY, eu: 'side-only', info: true,
    }],
    ['EU pool equal to the Austria pool', {
      data: [BOTH_28], inputs: { roaming: false, inEu: true },
      figure: '28/28 gb', line: 'Noch verfügbar in Österreich und in der EU', atFill: GREEN, eu: 'none', info: false,
    }],
    ['no EU pool', {
      data: [AT_ONLY_20], inputs: {},
      figure: '20/20 gb', line: 'verfügbar in Österreich', atFill: GREEN, eu: 'none', info: false,
    }],
    ['abroad in the EU without an EU pool', {
      data: [AT_ONLY_20], inputs: { roaming: true, inEu: true },
      figure: '20/20 gb', line: 'verfügbar in Österreich', atFill: DARK_GREY, eu: 'none', info: false,
    }],
    ['unlimited Austria pool with 10 GB on top', {
      data: [counter(-1, 3.5, { austria: true }), counter(10, 0, { austria: true })], inputs: {},
      figure: '3.5/unlim. +10 gb', line: 'verfügbar in Österreich', atFill: GREEN, eu: 'none', info: false,
    }],
    ['Austria pool used up while the EU pool has some left', {
      data: [counter(20, 20, { austria: true }), counter(5, 1, { eu: true })], inputs: { inEu: true },
      figure: '0/20 gb', line: 'Noch verfügbar<br>4 gb inkl. in der EU', atFill: 'empty', eu: 'none', info: true,
    }],
    ['Austria pool overused: empty look, the figure shows the minus', {
      data: [counter(1, 1.5, { austria: true })], inputs: {},
      figure: '-0.5/1 gb', line: 'verfügbar in Österreich', atFill: 'empty', eu: 'none', info: false,
    }],
    ['no pooled counter at all', {
      data: [counter(500, 0, {}, 'MB')], inputs: {},
      figure: '0/0 gb', line: 'verfügbar in Österreich', atFill: 'empty', eu: 'none', info: false,
    }],
  ])('%s', (_, s) => {
    const v = view(renderUsage(TariffDataUnitComponent, { data: s.data, ...s.inputs }));
    expect(text(v.large)).toBe(s.figure);
    expect(v.lines[0]).toBe(s.line);
    // An overused pool has a negative share, and with no pooled counter there is no volume to take
    // a share of. Neither may reach the clip as a negative number or NaN.
    if (s.atFill === 'empty') {
      expect(v.atEmpty).toBe(true);
      expect(v.at!.getAttribute('style') ?? '').not.toMatch(/NaN|-\d/);
    } else {
      expect(v.atEmpty).toBe(false);
      expect(v.at!.style.backgroundColor).toBe(s.atFill);
    }
    // Null has to be tested first; as a falsy value it would otherwise count as "visible".
    expect(v.eu === null ? 'none' : v.euSideOnly ? 'side-only' : 'visible').toBe(s.eu);
    expect(v.info !== null).toBe(s.info);
  });

  it('abroad in the EU the large figure and its line take the EU colour', () => {
    // The EU colour follows the EU pool's own share, here 28 of 28, so it is the plain blue and
    // not a warning colour.
    const v = view(renderUsage(TariffDataUnitComponent, { data: APART, roaming: true, inEu: true }));
    expect(v.large.style.color).toBe(BLUE);
    expect(v.root.querySelector<HTMLElement>('.figure__line')!.style.color).toBe(BLUE);
    expect(v.eu!.style.backgroundColor).toBe(BLUE);
  });

  it.each([
    ['EU pool apart and left', APART, LIGHT_GREY],
    ['EU pool equal', [BOTH_28], DARK_GREY],
  ])('weekend option at home, %s: Austria fill %s', (_, data, color) => {
    // The weekend option greys the Austria fill without roaming. Which grey depends on whether the
    // EU pool is separate, just as it does abroad.
    const v = view(renderUsage(TariffDataUnitComponent, { data, inEu: true, vekoActive: true }));
    expect(v.at!.style.backgroundColor).toBe(color);
    // The option affects the fill only; `getColorClass` does not look at it.
    expect(v.large.style.color).toBe('');
  });

  describe('side view', () => {
    it('a tap opens it: EU fill shown on the larger scale, both pools apart, hint gone', () => {
      const fixture = renderUsage(TariffDataUnitComponent, { data: APART, inEu: true });
      const emitted: boolean[] = [];
      // Subscribed before the first click, since an output does not replay earlier values.
      fixture.componentInstance.detailsClick.subscribe((open) => emitted.push(open));
      expect(view(fixture).hint).not.toBeNull();

      view(fixture).area.click();
      // The click only sets signals; the DOM follows with this render.
      fixture.detectChanges();
      const v = view(fixture);
      expect(emitted).toEqual([true]);
      expect(v.column.classList).toContain('side-view');
      // The EU fill is measured against the larger Austria pool: 28 of 48 is 58.33%, although the
      // EU pool itself is full.
      expect(shownShare(v.eu!)).toBeCloseTo((100 * 28) / 48, 4);
      expect(v.eu!.getAttribute('style')).toContain('round 30px 70px 30px 70px');
      expect(v.figures).toEqual(['48/48 gb', '48/48 gb', '28/28 gb']);
      expect(v.lines).toEqual(['verfügbar in Österreich', 'inkl. in der EU']);
      expect(v.hint).toBeNull();

      view(fixture).area.click();
      fixture.detectChanges();
      expect(emitted).toEqual([true, false]);
      expect(view(fixture).column.classList).not.toContain('side-view');
      // Closing does not bring the hint back, as the first tap dismisses it for good.
      expect(view(fixture).hint).toBeNull();
    });

    it('abroad in the EU it leads with the EU pool and greys the Austria one', () => {
      const fixture = renderUsage(TariffDataUnitComponent, { data: APART, roaming: true, inEu: true });
      view(fixture).area.click();
      fixture.detectChanges();
      const v = view(fixture);
      // Two figures here, not the three seen at home, with the EU pool in the leading place.
      expect(v.figures).toEqual(['28/28 gb', '48/48 gb']);
      expect(v.lines).toEqual(['Verfügbar in der EU und in Österreich', 'verfügbar in Österreich']);
      expect(v.large.style.color).toBe(BLUE);
    });

    it('taps do nothing while the EU pool equals the Austria pool', () => {
      const fixture = renderUsage(TariffDataUnitComponent, { data: [BOTH_28] });
      const emitted: boolean[] = [];
      fixture.componentInstance.detailsClick.subscribe((open) => emitted.push(open));
      // With equal pools `onInfoClick` returns before it changes or emits anything.
      view(fixture).area.click();
      fixture.detectChanges();
      expect(emitted).toEqual([]);
      expect(fixture.componentInstance.isSideView()).toBe(false);
    });

    it('with the Austria pool used up the column stays put but the figures swap', () => {
      const fixture = renderUsage(TariffDataUnitComponent, {
        data: [counter(20, 20, { austria: true }), counter(5, 1, { eu: true })],
        inEu: true,
      });
      view(fixture).area.click();
      fixture.detectChanges();
      // The column moves only while Austria has volume left. With 0 of 20 it stays "normal", yet
      // the side view is open, which is why the figures still change.
      expect(fixture.componentInstance.barAnimationState()).toBe('normal');
      expect(view(fixture).figures).toEqual(['0/20 gb', '0/20 gb', '4/5 gb']);
    });

    it('stays open, and the hint away, when refreshed data arrive', () => {
      const fixture = renderUsage(TariffDataUnitComponent, { data: APART, inEu: true });
      view(fixture).area.click();
      // Open state and dismissed hint are signals of their own, not derived from `data`, so new
      // counters change only the amounts: 18 + 28 = 46 of 48.
      setInputs(fixture, { data: [counter(20, 2, { austria: true }), BOTH_28] });
      const v = view(fixture);
      expect(v.column.classList).toContain('side-view');
      expect(v.figures[0]).toBe('46/48 gb');
      expect(v.hint).toBeNull();
    });
  });

  it('no hint bubble when the host switches it off', () => {
    // The info element depends on the separate EU pool, the hint also on this switch, so only the
    // hint disappears.
    const v = view(renderUsage(TariffDataUnitComponent, { data: APART, showRoamingHint: false }));
    expect(v.info).not.toBeNull();
    expect(v.hint).toBeNull();
  });

  it('while overlayHack is set the Austria fill lies in front', () => {
    const fixture = renderUsage(TariffDataUnitComponent, { data: APART, roaming: true, inEu: true, overlayHack: true });
    expect(view(fixture).column.classList).toContain('overlay-hack');
    // Switching the input off again shows that the class follows it and does not stick after the
    // first render.
    setInputs(fixture, { overlayHack: false });
    expect(view(fixture).column.classList).not.toContain('overlay-hack');
  });
});
