/*
 * Shows offerings grouped by category and keeps a button bar and the scroll position in step.
 * Categories that have offerings become sections, and the header holds the bar and the filter
 * slot. Scrolling looks for the section under a reference line just below that header block, while
 * a tap scrolls to a section; both end in the same activation step, which stores the chosen
 * category and brings its button into view. Sections and buttons are found in the DOM by their
 * data attributes, so the template and the selectors must keep the same names.
 */
import { ChangeDetectionStrategy, Component, ElementRef, TemplateRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Offering, OfferingCategory } from '../../../core/clients/kiv-hyb.model';
import { HeaderSimpleComponent } from '../../../shell/components/header-simple/header-simple.component';
import { TemplateOutletDirective } from '../../../shell/directives/template-outlet.directive';
import { CategorySetting } from '../offering.model';
import { OfferingMap, UtilityService } from '../utility.service';

/** Distance of the reference line below the fixed block, in px. */
const REFERENCE_OFFSET = 15;
const BAR_MARGIN = 16;
const SCROLL_MS = 1000;

/**
 * Offerings by category: a bar of category buttons that follows the scroll position, a slot for
 * a filter block below it (content without attribute), the sections, and a slot at the list's end
 * (`[overview-list-end]`).
 */
@Component({
  selector: 'app-offering-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderSimpleComponent, TemplateOutletDirective],
  template: `
    <app-kiv-header-simple [title]="title()" fallback="/tabs/profile" [contentScrolled]="scrolled()">
      <div class="overview__bar" #bar data-testid="category-bar">
        @for (category of barCategories(); track category.id) {
          <button
            type="button"
            class="overview__tab"
            [attr.data-category]="category.id"
            [class.overview__tab--active]="isTariffAvailable() && activeId() === category.id"
            [attr.aria-current]="isTariffAvailable() && activeId() === category.id ? 'true' : null"
            (click)="scrollTo(category.id)"
          >
            {{ category.name }}
          </button>
        }
      </div>
      <div class="overview__filter" #filter><ng-content /></div>
    </app-kiv-header-simple>
    <ion-content [scrollEvents]="true" (ionScroll)="onScroll($event)">
      @for (category of sections(); track category.id) {
        <section class="overview__section" [attr.data-section]="category.id" data-testid="category-section">
          <h2 class="overview__heading">{{ category.name }}</h2>
          @if (description(category.id); as text) {
            <p class="overview__description">{{ text }}</p>
          }
          @for (offering of offeringsOf(category.id); track offering.id) {
            <ng-container [appTemplateOutlet]="offeringTemplate()" [appTemplateOutletContext]="{ $implicit: offering }" />
          }
        </section>
      }
      <ng-content select="[overview-list-end]" />
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    .overview__bar {
      display: flex;
      gap: 8px;
      overflow-x: auto;
      padding: 8px 16px;
      scrollbar-width: none;
      background: var(--header-simple-background-color, var(--ion-background-color));
    }
    .overview__tab {
      flex: none;
      padding: 8px 14px;
      border-radius: 18px;
      border: 1px solid var(--ion-color-kiv-darkgrey-grey2);
      background: transparent;
      color: var(--ion-text-color);
      font: inherit;
      font-size: 14px;
    }
    .overview__tab--active {
      background: var(--ion-text-color);
      color: var(--ion-text-color-inverted);
      font-weight: 700;
    }
    .overview__filter {
      background: var(--header-simple-background-color, var(--ion-background-color));
    }
    .overview__section {
      padding-top: 8px;
    }
    .overview__heading {
      margin: 16px 16px 8px;
      font-size: 20px;
      font-weight: 700;
    }
    .overview__description {
      margin: 0 16px 12px;
      font-size: 14px;
    }
  `,
})
export class OfferingOverviewComponent {
  private readonly utilityService = inject(UtilityService);

  /** Translated title of the header. */
  readonly title = input<string>('');
  /** Draws one offering; its context's `$implicit` is the offering. */
  readonly offeringTemplate = input<TemplateRef<unknown> | null>(null);
  readonly categories = input<readonly OfferingCategory[]>([]);
  readonly offerings = input<OfferingMap>(new Map());
  readonly settings = input<readonly CategorySetting[]>([]);
  /** The page has something to show. */
  readonly isTariffAvailable = input(false);

  private readonly content = viewChild(IonContent);
  private readonly bar = viewChild<ElementRef<HTMLElement>>('bar');
  private readonly filter = viewChild<ElementRef<HTMLElement>>('filter');

  protected readonly scrolled = signal(false);
  /**
   * Set only in activate, so that a change of category passes the check that moves the bar.
   */
  private readonly chosen = signal<string | null>(null);

  protected readonly sections = computed(() => this.categories().filter((category) => this.offeringsOf(category.id).length > 0));
  /**
   * While isTariffAvailable is false the bar lists all given categories, even empty ones, and the
   * template highlights none of them.
   */
  protected readonly barCategories = computed(() => (this.isTariffAvailable() ? this.sections() : this.categories()));
  /** The chosen category, else the first one with offerings. */
  readonly activeId = computed(() => this.chosen() ?? this.sections()[0]?.id ?? null);

  /**
   * The map must be keyed in lower case: an id of "Data" is looked up as "data". A category
   * missing from the map yields an empty list, which keeps it out of the sections.
   */
  protected offeringsOf(id: string): Offering[] {
    return this.offerings().get(id.toLowerCase()) ?? [];
  }

  /**
   * Null for a missing, empty or non-string text, so the template draws no empty paragraph.
   */
  protected description(id: string): string | null {
    const text = this.utilityService.categorySetup(this.settings(), id)?.description;
    return typeof text === 'string' && text !== '' ? text : null;
  }

  protected onScroll(event: { detail?: { scrollTop?: number } }): void {
    this.scrolled.set((event?.detail?.scrollTop ?? 0) > 0);
    const line = this.referenceLine();
    if (line === null) {
      return;
    }
    // Keeps the search to this component's own sections; the whole document is used only if the
    // bar has no such ancestor.
    const host = this.bar()?.nativeElement.closest('app-offering-overview') ?? document;
    for (const section of Array.from(host.querySelectorAll<HTMLElement>('[data-section]'))) {
      const rect = section.getBoundingClientRect();
      // Both comparisons are strict, so a line exactly on a border or in a gap between sections
      // matches nothing and the former category stays active.
      if (rect.top < line && rect.bottom > line) {
        this.activate(section.dataset['section'] ?? null);
        return;
      }
    }
  }

  /** Scrolls the category's section to the top; the category is active once the scroll has ended. */
  async scrollTo(id: string): Promise<void> {
    const content = this.content();
    const host = this.bar()?.nativeElement.closest('app-offering-overview');
    const section = host?.querySelector<HTMLElement>(`[data-section="${CSS.escape(id)}"]`);
    if (!content || !section) {
      return;
    }
    const scroller = await content.getScrollElement();
    // Turns the section's place on screen into a scroll position: with the section at 500, the
    // scroller at 120 and 300 already scrolled, the target is 500 - 120 + 300 = 680.
    const top = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, top, SCROLL_MS);
    // Scroll events on the way may activate other categories, and a short last section may not
    // reach the reference line, so the tapped category is set explicitly at the end.
    this.activate(id);
  }

  private referenceLine(): number | null {
    const filter = this.filter()?.nativeElement;
    // An empty filter slot has no height, so the line is then measured from the bar. A block
    // ending at 140 puts the line at 155.
    const block = filter && filter.getBoundingClientRect().height > 0 ? filter : this.bar()?.nativeElement;
    return block ? block.getBoundingClientRect().bottom + REFERENCE_OFFSET : null;
  }

  private activate(id: string | null): void {
    if (!id) {
      return;
    }
    // Compared before the signal is set, since activeId is derived from it; afterwards the two
    // would be equal and the bar would never move.
    const changed = id !== this.activeId();
    this.chosen.set(id);
    if (changed) {
      this.revealButton(id);
    }
  }

  /** Scrolls the bar sideways so the active category's button is wholly visible. */
  private revealButton(id: string): void {
    const bar = this.bar()?.nativeElement;
    const button = bar?.querySelector<HTMLElement>(`[data-category="${CSS.escape(id)}"]`);
    if (!bar || !button) {
      return;
    }
    const rect = button.getBoundingClientRect();
    if (rect.left >= 0 && rect.right <= window.innerWidth) {
      return;
    }
    const barRect = bar.getBoundingClientRect();
    // Negative moves back, positive moves on. With a bar from 0 to 390, a button at 380 to 460
    // gives 460 - 390 + 16 = 86, and one starting at -30 gives -30 - 0 - 16 = -46.
    const left = rect.left < barRect.left ? rect.left - barRect.left - BAR_MARGIN : rect.right - barRect.right + BAR_MARGIN;
    // Where the element has no scrollBy, the movement is skipped without an error.
    bar.scrollBy?.({ left, behavior: 'smooth' });
  }
}
