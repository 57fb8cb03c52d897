/*
 * Drives the header through a host component whose signals feed its inputs and whose counters
 * record its outputs. Each test calls `render()`, which builds the injector from the current `nav`
 * and `outlet` stubs, then changes signals, awaits stability and checks the DOM or the stubs.
 * Whatever the injector should contain must therefore be set before `render()`, while inputs can
 * change afterwards. Covered are the choice of back control, the back navigation order, the action
 * with its spinner, and the title's translation.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonRouterOutlet } from '../../../core/app-root/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { HeaderSimpleComponent } from './header-simple.component';

/**
 * Each output adds one to a plain counter, so a test can tell a single emission from none or a
 * double one.
 */
@Component({
  imports: [HeaderSimpleComponent],
  template: `
    <app-kiv-header-simple
      [title]="title()"
      [fallback]="fallback()"
      [showBackButton]="showBack()"
      [customBackButton]="customBack()"
      [actionIcon]="actionIcon()"
      [loadingIcon]="loadingIcon()"
      (actionEvent)="actions = actions + 1"
      (customBackEvent)="customBacks = customBacks + 1"
    />
  `,
})
class HostComponent {
  readonly title = signal<string | undefined>('header.back');
  readonly fallback = signal<string | undefined>(undefined);
  readonly showBack = signal(true);
  readonly customBack = signal(false);
  readonly actionIcon = signal<string | undefined>(undefined);
  readonly loadingIcon = signal(false);
  actions = 0;
  customBacks = 0;
}

/**
 * Passes the title as a static attribute instead of a binding, since only that form can leave the
 * key on the host element.
 */
@Component({
  imports: [HeaderSimpleComponent],
  template: `<app-kiv-header-simple title="header.back" />`,
})
class StaticTitleHostComponent {}

describe('HeaderSimpleComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  // `goBack()` calls `setDirection` before `pop`, so the stub needs both methods; without
  // `setDirection` the click would throw before popping.
  let nav: { navigateBack: ReturnType<typeof vi.fn>; setDirection: ReturnType<typeof vi.fn> };
  // Null leaves the provider out altogether, which the header accepts because it injects the
  // outlet as optional.
  let outlet: { canGoBack: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> } | null;

  // Reads `nav` and `outlet` at call time; replacing either variable after this has run does not
  // reach the component.
  async function render(): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ lang: 'de' }),
        { provide: NavController, useValue: nav },
        ...(outlet ? [{ provide: IonRouterOutlet, useValue: outlet }] : []),
      ],
    });
    // The only entry in the dictionary; it has to be in place before the first rendering, and
    // other keys come back as their own text.
    TestBed.inject(TranslateService).setTranslation('de', { header: { back: 'Zurück' } });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await fixture.whenStable();
    return fixture.nativeElement;
  }
  const backButtons = (root: HTMLElement) => root.querySelectorAll<HTMLElement>('#header-back-button');

  beforeEach(() => {
    nav = { navigateBack: vi.fn().mockResolvedValue(true), setDirection: vi.fn() };
    outlet = null;
  });

  // `showBack` keeps its default of true, so both switches are on once `customBack` is set, and
  // the custom branch must win.
  it('shows only the custom back button when both are on; a tap emits and navigates nowhere', async () => {
    const root = await render();
    host.customBack.set(true);
    await fixture.whenStable();
    expect(backButtons(root)).toHaveLength(1);
    backButtons(root)[0].click();
    expect(host.customBacks).toBe(1);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('has no back control when both switches are off', async () => {
    const root = await render();
    host.showBack.set(false);
    await fixture.whenStable();
    expect(backButtons(root)).toHaveLength(0);
  });

  // The first row sets a fallback as well, which proves that a predecessor in the stack takes
  // precedence over it. In the last row neither branch of `goBack()` applies, so the tap must
  // leave both stubs untouched.
  it.each<[string, boolean, string | undefined, 'pop' | 'fallback' | 'nothing']>([
    ['a predecessor', true, '/tabs/profile', 'pop'],
    ['no predecessor but a fallback', false, '/tabs/profile', 'fallback'],
    ['neither predecessor nor fallback', false, undefined, 'nothing'],
  ])('back with %s', async (_name, canGoBack, fallback, expected) => {
    // Assigned before `render()` because the provider list is built there; later the outlet would
    // stay unprovided.
    outlet = { canGoBack: vi.fn(() => canGoBack), pop: vi.fn().mockResolvedValue(true) };
    const root = await render();
    host.fallback.set(fallback);
    await fixture.whenStable();
    expect(backButtons(root)).toHaveLength(1);
    backButtons(root)[0].click();
    expect(outlet.pop).toHaveBeenCalledTimes(expected === 'pop' ? 1 : 0);
    if (expected === 'fallback') {
      expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/profile');
    } else {
      expect(nav.navigateBack).not.toHaveBeenCalled();
    }
  });

  it('swaps the action button for a spinner that emits nothing, and back', async () => {
    const root = await render();
    host.actionIcon.set('download');
    host.loadingIcon.set(true);
    await fixture.whenStable();
    expect(root.querySelector('.kiv__header-action')).toBeNull();
    expect(root.querySelector('ion-spinner')).not.toBeNull();
    host.loadingIcon.set(false);
    await fixture.whenStable();
    const action = root.querySelector<HTMLElement>('.kiv__header-action')!;
    // Reads the `src` property of the element rather than an attribute, hence the cast.
    expect((action.querySelector('ion-icon') as unknown as { src: string }).src).toBe('/assets/icon/download.svg');
    action.click();
    expect(host.actions).toBe(1);
  });

  // The second title has no dictionary entry and must appear unchanged.
  it.each([
    ['header.back', 'Zurück'],
    ['Mein Titel ohne Eintrag', 'Mein Titel ohne Eintrag'],
  ])('title %s shows as "%s"', async (title, shown) => {
    const root = await render();
    host.title.set(title);
    await fixture.whenStable();
    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe(shown);
  });

  it('shows a static title translated and leaves no raw key on its host as a tooltip', async () => {
    // Called for its TestBed setup; the component under test here is the second fixture created
    // below.
    await render();
    const other = TestBed.createComponent(StaticTitleHostComponent);
    await other.whenStable();
    const header: HTMLElement = other.nativeElement.querySelector('app-kiv-header-simple');
    // Angular writes a static attribute to the host even when it also feeds an input; the header's
    // `[attr.title]` binding to null takes it off again.
    expect(header.hasAttribute('title')).toBe(false);
    expect(header.querySelector('ion-title')?.textContent?.trim()).toBe('Zurück');
  });
});
