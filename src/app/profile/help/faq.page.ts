import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BasePage } from '../../core/base/base-page';
import { navigateToFailure } from '../../core/base/failure-route';
import { FaqCategory, FaqResponse } from '../../core/clients/faq.model';
import { FaqService, faqLanguage } from '../../core/clients/faq.service';
import { errorMessage } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListHeaderComponent } from '../../shell/components/settings-list/settings-list-header.component';
import { SettingsListRowComponent } from '../../shell/components/settings-list/settings-list-row.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { FaqQuestionsComponent } from './faq-questions.component';
import { HELP_ROUTE } from './help.routes';
import { ExpanderStates, FaqSearchResult, categoryIconPath, expanderState, searchFaqs, toggleExpander } from './faq-search';

/** Help start page: hot topics, all topics and the search over questions and answers. */
@Component({
  selector: 'app-faq',
  imports: [
    IonContent,
    IonSearchbar,
    IonSpinner,
    TranslatePipe,
    HeaderSimpleComponent,
    SettingsListComponent,
    SettingsListHeaderComponent,
    SettingsListRowComponent,
    FaqQuestionsComponent,
  ],
  templateUrl: './faq.page.html',
  styleUrls: ['./faq.page.scss', '../../shell/components/settings-list/settings-list-button.scss'],
})
export class FaqPage extends BasePage {
  private readonly faqService = inject(FaqService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  readonly faqResponse = signal<FaqResponse | null>(null);
  readonly dataLoaded = signal(false);
  readonly searching = signal(false);
  readonly searchResults = signal<FaqSearchResult[]>([]);
  readonly questionExpanderStates = signal<ExpanderStates>({});

  /** Hot topics that name a category; an unknown id gets no tile. */
  protected readonly hotTopics = computed(() => {
    const response = this.faqResponse();
    return (response?.hotTopics ?? [])
      .map((id) => response?.faqs.find((category) => category.id === id))
      .filter((category): category is FaqCategory => !!category);
  });
  protected readonly iconPath = categoryIconPath;

  constructor() {
    super('FaqPage');
  }

  override async loadData(): Promise<void> {
    this.dataLoaded.set(false);
    try {
      this.faqResponse.set(await firstValueFrom(this.faqService.getFaqs(faqLanguage(this.translate.getCurrentLang()))));
    } catch (error) {
      // Without the content there is nothing to show; the error page offers another try.
      Logger.error(`help content not loaded: ${errorMessage(error)}`);
      void navigateToFailure(this.router, error, HELP_ROUTE);
      return;
    }
    // The search field comes back empty, so the start view shows.
    this.runSearch('');
    this.dataLoaded.set(true);
  }

  onSearchChange(event: { detail?: { value?: string | null } } | null): void {
    this.runSearch(event?.detail?.value ?? '');
  }

  getCategoryIcon(categoryId: string): string | null {
    return categoryIconPath(this.findCategory(categoryId)?.icon);
  }

  getCategoryName(categoryId: string): string {
    return this.findCategory(categoryId)?.category ?? '';
  }

  onExpanderClick(states: ExpanderStates, questionId: string): void {
    this.questionExpanderStates.set(toggleExpander(states, questionId));
  }

  searchExpanderState(states: ExpanderStates, questionId: string): 'open' | 'closed' {
    return expanderState(states, questionId);
  }

  navTo(path: string): void {
    this.fireEvent('click', 'menu-FaqPage');
    void this.router.navigateByUrl(path);
  }

  protected openCategory(categoryId: string): void {
    this.navTo(`${HELP_ROUTE}/${encodeURIComponent(categoryId)}`);
  }

  private runSearch(value: string): void {
    const results = searchFaqs(this.faqResponse()?.faqs ?? [], value);
    this.searching.set(results !== null);
    this.searchResults.set(results ?? []);
  }

  private findCategory(categoryId: string): FaqCategory | undefined {
    return this.faqResponse()?.faqs.find((category) => category.id === categoryId);
  }
}
