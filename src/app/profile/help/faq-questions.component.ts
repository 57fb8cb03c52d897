import { Component, input, output } from '@angular/core';
import { FaqQuestion } from '../../core/clients/faq.model';
import { openLinkOfClick } from '../../core/util/link-click';
import { ExpanderStates, expanderState } from './faq-search';

/** Questions as expandable rows; the answer is the sanitised markup, its links open outside the app. */
@Component({
  selector: 'app-faq-questions',
  template: `
    @for (question of questions(); track question.id) {
      <div class="faq-question" data-testid="faq-question" [attr.data-state]="state(question.id)">
        <button type="button" class="faq-question__head" [attr.aria-expanded]="state(question.id) === 'open'" (click)="toggle.emit(question.id)">
          <span>{{ question.question }}</span>
          <img class="faq-question__chevron" src="/assets/icon/chevron-down.svg" alt="" aria-hidden="true" />
        </button>
        <div class="faq-question__answer" data-testid="faq-answer" [innerHTML]="question.sanitizedAnswer" (click)="onAnswerClick($event)"></div>
      </div>
    }
  `,
  styles: `
    .faq-question {
      border-bottom: 1px solid rgba(128, 128, 128, 0.3);
    }
    .faq-question__head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      width: 100%;
      min-height: 56px;
      padding: 12px 16px;
      background: none;
      border: 0;
      color: inherit;
      font: inherit;
      font-weight: 700;
      text-align: left;
    }
    .faq-question__chevron {
      flex: 0 0 auto;
      width: 18px;
      transition: transform 0.2s ease-in-out;
    }
    .faq-question__answer {
      display: grid;
      max-height: 0;
      overflow: hidden;
      padding: 0 16px;
      color: var(--ion-color-kivgrey, #767676);
      transition:
        max-height 0.2s ease-in-out,
        visibility 0.2s;
    }
    [data-state='open'] .faq-question__answer {
      max-height: 1000px;
    }
    [data-state='open'] .faq-question__chevron {
      transform: rotate(180deg);
    }
    [data-state='closed'] .faq-question__answer {
      visibility: hidden;
    }
  `,
})
export class FaqQuestionsComponent {
  readonly questions = input.required<readonly FaqQuestion[]>();
  readonly states = input.required<ExpanderStates>();
  readonly toggle = output<string>();

  protected state(questionId: string): 'open' | 'closed' {
    return expanderState(this.states(), questionId);
  }

  /** Links in answers never replace the app: https opens in the browser, anything else is refused. */
  protected onAnswerClick(event: MouseEvent): void {
    openLinkOfClick(event);
  }
}
