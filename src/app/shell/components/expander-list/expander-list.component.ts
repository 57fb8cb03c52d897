/*
 * Shows questions as rows that unfold their answers, with at most one unfolded. A click on a row
 * builds a new map of open flags and stores it in a signal; the template reads that map back
 * through searchExpanderState for the row, the chevron and the answer. Answers are inserted as
 * markup and cannot carry Angular listeners, so an effect attaches link handlers after rendering.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { openExternalUrl } from '../../../core/util/external-url';
import { ExpanderItem } from './expander-item';
import { OutsideLinksDirective } from '../../../core/util/outside-links.directive';

export type ExpanderState = 'open' | 'closed';

/** Accordion of question-and-answer items, at most one open. */
@Component({
  selector: 'app-kiv-expander-list',
  hostDirectives: [OutsideLinksDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="expander-list" #container>
      @for (item of children(); track item.id) {
        <div class="expander-item" [attr.data-id]="item.id">
          <button type="button" class="expander-row" [attr.aria-expanded]="searchExpanderState(item.id) === 'open'"
            (click)="onExpanderClick(item.id)">
            <span class="headline">{{ item.headline }}</span>
            <img class="chevron" [class.open]="searchExpanderState(item.id) === 'open'" src="/assets/icon/chevron-down.svg" alt="" />
          </button>
          <div class="answer" [class.open]="searchExpanderState(item.id) === 'open'">
            <div class="answer-inner" [innerHTML]="item.description"></div>
          </div>
        </div>
      }
    </div>
  `,
  styles: `
    .expander-row {
      display: flex; width: 100%; align-items: center; justify-content: space-between;
      background: none; border: 0; border-bottom: 1px solid var(--ion-color-step-150, #ddd);
      padding: 14px 0; color: inherit; font: inherit; text-align: left;
    }
    .headline { flex: 11; }
    .chevron { flex: 0 0 8.33%; max-width: 20px; transition: transform 0.2s ease-in; }
    .chevron.open { transform: rotateX(180deg); }
    .answer { display: grid; grid-template-rows: 0fr; overflow: hidden; transition: grid-template-rows 0.2s ease-in; }
    .answer.open { grid-template-rows: 1fr; }
    .answer-inner { min-height: 0; padding: 0 5px; color: var(--ion-color-medium, #666); }
    .answer.open .answer-inner { padding: 10px 5px; }
  `,
})
export class ExpanderListComponent {
  readonly children = input<ExpanderItem[]>([]);

  /** Open flag per item id; ids that reappear in a new list keep their state. */
  protected readonly expanderStates = signal<Record<string, boolean>>({});
  private readonly container = viewChild<ElementRef<HTMLElement>>('container');

  constructor() {
    // Links inside answers leave the app only through the safe external opener.
    afterRenderEffect(() => {
      // Read only to make the effect depend on the items: the container element stays the same
      // when the list changes, so without this line links in new answers would get no handler.
      this.children();
      const root = this.container()?.nativeElement;
      root?.querySelectorAll<HTMLAnchorElement>('a').forEach((link) => {
        // Assigning onclick replaces the handler of an earlier run; addEventListener would stack
        // them on rows kept by their id and open a link several times.
        link.onclick = (event) => {
          event.preventDefault();
          // The href property gives the resolved absolute address, not the attribute as written.
          void openExternalUrl(link.href);
        };
      });
    });
  }

  /**
   * With a open, a click on b turns {a: true} into {a: false, b: true}; a second click on b gives
   * {a: false, b: false}.
   */
  onExpanderClick(id: string): void {
    const current = this.expanderStates();
    const next: Record<string, boolean> = {};
    for (const key of Object.keys(current)) {
      next[key] = false;
    }
    // Must read current, not next: the loop has already set a known id to false in next, so an
    // open item would never close. An id clicked for the first time is undefined and becomes true.
    next[id] = !current[id];
    // The signal compares by identity, so a new object is needed for the view to update.
    this.expanderStates.set(next);
  }

  searchExpanderState(id: string): ExpanderState {
    // Ids not clicked so far have no entry and count as closed.
    return this.expanderStates()[id] ? 'open' : 'closed';
  }
}
