/*
 * Renders the bar with chosen inputs and checks the inline styles of the fill and the classes of
 * the track. The static cases cover length, colour and the empty look in both orientations. The
 * animation cases replace the clock and step through the phases in order. Since a timer only sets
 * a signal, they render again after each step before reading the styles.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DashboardBarComponent } from './dashboard-bar.component';
import { renderUsage, setInputs } from './usage-testing';

function parts(fixture: ComponentFixture<DashboardBarComponent>) {
  const root = fixture.nativeElement as HTMLElement;
  const track = root.querySelector<HTMLElement>('.track')!;
  const fill = root.querySelector<HTMLElement>('.fill')!;
  return { track, fill };
}

describe('DashboardBarComponent', () => {
  // Puts the real clock back, so the fake one of the animation cases cannot leak into the next
  // test.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('draws the remaining share as the fill length in the threshold colour', () => {
    const { track, fill } = parts(renderUsage(DashboardBarComponent, { percent: 85 }));
    expect(fill.style.width).toBe('85%');
    expect(fill.style.backgroundColor).toBe('rgb(55, 171, 73)');
    expect(track.classList).not.toContain('empty');
  });

  // All three shares must come out of `fillSize` as 0, because `isEmpty` compares its result with
  // exactly 0.
  it.each([
    ['nothing left', 0],
    ['overused', -40],
    ['no allowance at all', Number.NaN],
  ])('%s: the empty look, never a NaN or negative size', (_, percent) => {
    const { track, fill } = parts(renderUsage(DashboardBarComponent, { percent }));
    expect(track.classList).toContain('empty');
    expect(fill.style.width).toBe('0%');
  });

  it('vertical: the fill rises by height; an empty column shows the grey full fill', () => {
    const fixture = renderUsage(DashboardBarComponent, { percent: 40, orientation: 'VERTICAL' });
    expect(parts(fixture).fill.style.height).toBe('40%');
    expect(parts(fixture).fill.style.width).toBe('');
    // An empty column is drawn at full height in grey, so a height of 100% here does not mean a
    // full allowance; the `empty` class tells the two apart.
    setInputs(fixture, { percent: 0 });
    expect(parts(fixture).fill.style.height).toBe('100%');
    expect(parts(fixture).fill.style.backgroundColor).toBe('rgb(200, 200, 200)');
    expect(parts(fixture).track.classList).toContain('empty');
  });

  describe('start animation', () => {
    beforeEach(() => vi.useFakeTimers());

    const GREEN = 'rgb(80, 175, 71)';

    it('runs on the change from "init" to "done": 0 in green, full after 0.7 s, settles within 1 s', () => {
      const fixture = renderUsage(DashboardBarComponent, { percent: 15, splashAnimationState: 'init' });
      // In "init" the phase is still idle, so the real size is drawn before the animation begins.
      expect(parts(fixture).fill.style.width).toBe('15%');
      // The switch needs its own render after the first one, since a first change of the input is
      // ignored.
      setInputs(fixture, { splashAnimationState: 'done' });
      expect(parts(fixture).fill.style).toMatchObject({ width: '0%', backgroundColor: GREEN });

      // 699 ms and then 1 ms more pin the end of the pause to exactly 700 ms.
      vi.advanceTimersByTime(699);
      fixture.detectChanges();
      expect(parts(fixture).fill.style.width).toBe('0%');
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect(parts(fixture).fill.style).toMatchObject({ width: '100%', backgroundColor: GREEN });
      expect(parts(fixture).fill.style.transition).toContain('width 250ms');

      // Settling begins at 700 + 250 = 950 ms. The style already holds the final 15% at that
      // point, as the transition only describes how the browser gets there.
      vi.advanceTimersByTime(250);
      fixture.detectChanges();
      expect(parts(fixture).fill.style).toMatchObject({ width: '15%', backgroundColor: 'rgb(255, 0, 37)' });
      expect(parts(fixture).fill.style.transition).toContain('width 1000ms ease-out');

      // At 950 + 1000 = 1950 ms the phase is idle again and the transitions are dropped.
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(parts(fixture).fill.style.transition).toBe('');
    });

    // Neither case is a later change from "init" to "done": the first starts with "done", the
    // second never reaches it.
    it.each([
      ['created after the switch to "done"', 'done', 'done'],
      ['the state stays "init"', 'init', 'init'],
    ])('does not run when %s', (_, first, then) => {
      const fixture = renderUsage(DashboardBarComponent, { percent: 60, splashAnimationState: first });
      setInputs(fixture, { splashAnimationState: then });
      expect(parts(fixture).fill.style.width).toBe('60%');
      expect(parts(fixture).fill.style.transition).toBe('');
    });

    it('later changes of the share take effect at once', () => {
      const fixture = renderUsage(DashboardBarComponent, { percent: 60, splashAnimationState: 'done' });
      setInputs(fixture, { percent: 25 });
      expect(parts(fixture).fill.style).toMatchObject({ width: '25%', backgroundColor: 'rgb(237, 105, 31)', transition: '' });
    });
  });
});
