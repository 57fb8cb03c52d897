import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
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
import { ExpanderStates, expanderState, toggleExpander } from './faq-search';

/** The questions of one help topic, with the topic list to switch topics in place. */
@Component({
  selector: 'app-faq-category',
  imports: [
    IonContent,
    TranslatePipe,
    HeaderSimpleComponent,
    SettingsListComponent,
    SettingsListHeaderComponent,
    SettingsListRowComponent,
    FaqQuestionsComponent,
  ],
  template: `
    <app-kiv-header-simple [title]="category()?.category ?? ''" fallback="/tabs/profile/help" [contentScrolled]="contentScrolled()" />
    <ion-content [scrollEvents]="true" (ionScroll)="onContentScroll($event)">
      @if (category(); as shown) {
        <div class="faq-category" data-testid="faq-category-questions">
          <app-faq-questions [questions]="shown.questions" [states]="questionExpanderStates()" (toggle)="onExpanderClick($event)" />
        </div>
      }
      @if (faqResponse(); as response) {
        <app-kiv-settings-list>
          <app-kiv-settings-list-header>{{ 'profile.myKiv.help.allTopics' | translate }}</app-kiv-settings-list-header>
          @for (topic of response.faqs; track topic.id) {
            <button type="button" class="kiv-row-button" data-testid="faq-topic" (click)="onCategoryClick(topic.id)">
              <app-kiv-settings-list-row [icon]="topic.icon">{{ topic.category }}</app-kiv-settings-list-row>
            </button>
          }
        </app-kiv-settings-list>
      }
    </ion-content>
  `,
  styleUrls: ['../../shell/components/settings-list/settings-list-button.scss'],
  styles: `
    .faq-category {
      padding-bottom: 16px;
    }
  `,
})
export class FaqCategoryPage extends BasePage {
  private readonly faqService = inject(FaqService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly content = viewChild(IonContent);

  readonly faqResponse = signal<FaqResponse | null>(null);
  readonly id = signal<string | null>(null);
  readonly questionExpanderStates = signal<ExpanderStates>({});
  /** The category whose id equals the page's exactly, or none. */
  readonly category = computed<FaqCategory | undefined>(() => this.faqResponse()?.faqs.find((entry) => entry.id === this.id()));

  constructor() {
    super('FaqCategoryPage');
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => this.id.set(params.get('categoryId')));
    void this.loadData();
  }

  override async loadData(): Promise<void> {
    try {
      this.faqResponse.set(await firstValueFrom(this.faqService.getFaqs(faqLanguage(this.translate.getCurrentLang()))));
    } catch (error) {
      // Without the content the topic would be an empty page; the error page offers another try.
      Logger.error(`help content not loaded: ${errorMessage(error)}`);
      void navigateToFailure(this.router, error, `${HELP_ROUTE}/${encodeURIComponent(this.id() ?? '')}`);
    }
  }

  onExpanderClick(questionId: string): void {
    this.questionExpanderStates.update((states) => toggleExpander(states, questionId));
  }

  onCategoryClick(categoryId: string): void {
    this.id.set(categoryId);
    void this.content()?.scrollToTop(200);
  }

  searchExpanderState(questionId: string): 'open' | 'closed' {
    return expanderState(this.questionExpanderStates(), questionId);
  }
}
