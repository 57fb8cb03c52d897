/*
 * Adds or removes a template's content according to a boolean remote value looked up by key. An
 * effect reruns for each new key and replaces the subscription held in `reading`, whose emissions
 * drive the view container.
 */
import { DestroyRef, Directive, TemplateRef, ViewContainerRef, effect, inject, input } from '@angular/core';
import { Subscription } from 'rxjs';
import { Analytics } from './analytics';

/** Structural: the content exists only while the remote switch reads true (absent until it has). */
@Directive({ selector: '[appMobileServiceConfig]' })
export class MobileServiceConfigDirective {
  readonly appMobileServiceConfig = input<string | null | undefined>(null);

  private readonly analytics = inject(Analytics);
  private readonly template = inject(TemplateRef<unknown>);
  private readonly container = inject(ViewContainerRef);
  private reading: Subscription | null = null;

  constructor() {
    effect(() => this.follow(this.appMobileServiceConfig()));
    inject(DestroyRef).onDestroy(() => this.reading?.unsubscribe());
  }

  private follow(key: string | null | undefined): void {
    // Ended before anything else, or a late value for the old key could switch the content of the
    // new one.
    this.reading?.unsubscribe();
    this.show(false);
    if (!key) {
      return;
    }
    this.reading = this.analytics.getBoolean(key).subscribe({
      next: (on) => this.show(on),
      error: () => this.show(false),
    });
  }

  private show(on: boolean): void {
    if (!on) {
      this.container.clear();
    } else if (this.container.length === 0) {
      // Reached only while the container is empty, so a second true in a row keeps the existing
      // view instead of adding a copy.
      this.container.createEmbeddedView(this.template);
    }
  }
}
