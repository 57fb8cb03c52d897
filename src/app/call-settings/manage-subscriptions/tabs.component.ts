/*
 * Draws a title button for each projected tab and keeps one tab active. The state sits in the
 * children's `active` models, which the buttons and the panels both read, and `selectTab` switches
 * it and emits the choice.
 */
import { AfterContentInit, Component, contentChildren, output } from '@angular/core';
import { TabComponent } from './tab.component';

/** A bar of two tab titles over its `app-kiv-tab` children; a tap selects, also the active one again. */
@Component({
  selector: 'app-kiv-tabs',
  template: `
    <div class="tabs__bar" role="tablist">
      @for (tab of tabs(); track tab.tabId()) {
        <button
          type="button"
          role="tab"
          class="tabs__title"
          [id]="'tab-' + tab.tabId()"
          [attr.aria-controls]="'tabpanel-' + tab.tabId()"
          [attr.aria-selected]="tab.active()"
          [class.tabs__title--active]="tab.active()"
          (click)="selectTab(tab)"
        >
          {{ tab.tabTitle() }}
        </button>
      }
    </div>
    <ng-content />
  `,
  styles: `
    .tabs__bar { display: flex; }
    .tabs__title {
      flex: 0 0 50%;
      padding: 12px 0;
      background: none;
      border: 0;
      border-bottom: 3px solid transparent;
      color: inherit;
      font: inherit;
    }
    .tabs__title--active {
      font-weight: 700;
      border-bottom-color: var(--ion-color-primary);
    }
  `,
})
export class TabsComponent implements AfterContentInit {
  readonly tabs = contentChildren(TabComponent);
  readonly tabSelected = output<TabComponent>();

  ngAfterContentInit(): void {
    const tabs = this.tabs();
    // A tab already marked active is kept and no event goes out for it; otherwise the first one is
    // selected with an event.
    if (tabs.length > 0 && !tabs.some((tab) => tab.active())) {
      this.selectTab(tabs[0]);
    }
  }

  selectTab(tab: TabComponent): void {
    // Clearing every child first leaves a single active tab, whichever was active before.
    for (const child of this.tabs()) {
      child.active.set(false);
    }
    tab.active.set(true);
    this.tabSelected.emit(tab);
  }
}
