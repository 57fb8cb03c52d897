/*
 * Draws the FAQ section from the page data handed in: the category's name becomes the headline and
 * its questions become the rows of an expander list. Without data or without a category the
 * section is left out of the page.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ExpanderItem } from '../shell/components/expander-list/expander-item';
import { ExpanderListComponent } from '../shell/components/expander-list/expander-list.component';
import { MnpPageData } from './mnp.model';

/** The porting FAQ below every step: the category's questions with their sanitised answers. */
@Component({
  selector: 'app-mnp-faq',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ExpanderListComponent],
  template: `
    @if (mnpData()?.faqCategory; as category) {
      <section class="mnp-faq" data-testid="mnp-faq">
        <h2 class="mnp-faq__headline">{{ category.category }}</h2>
        <app-kiv-expander-list [children]="items()" />
      </section>
    }
  `,
  styles: `
    .mnp-faq { padding: 24px 16px 16px; }
    .mnp-faq__headline { font-size: 0.8rem; font-weight: bold; text-transform: uppercase; margin: 0 0 8px; }
  `,
})
export class MnpFaqComponent {
  readonly mnpData = input<MnpPageData | null | undefined>(null);

  /**
   * Recomputed when `mnpData` changes. A missing category gives an empty list, and a question
   * without a sanitised answer keeps its row with an empty description.
   */
  protected readonly items = computed<ExpanderItem[]>(() =>
    (this.mnpData()?.faqCategory?.questions ?? []).map((question) => ({
      id: question.id,
      headline: question.question,
      description: question.sanitizedAnswer ?? '',
    })),
  );
}
