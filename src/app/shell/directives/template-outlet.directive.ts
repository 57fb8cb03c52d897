import { Directive, EmbeddedViewRef, OnChanges, SimpleChanges, TemplateRef, ViewContainerRef, inject, input } from '@angular/core';

/**
 * Stamps a template here with a context (`*appTemplateOutlet="tpl; context: {...}"`). A new
 * context reaches the stamped view without rebuilding it; a new template rebuilds it.
 * Ours, not Angular's outlet: that one lives in a file the start bundle reaches, and any page
 * using it carries Angular's common pipes and directives into the start bundle.
 */
@Directive({ selector: '[appTemplateOutlet]' })
export class TemplateOutletDirective implements OnChanges {
  readonly appTemplateOutlet = input<TemplateRef<unknown> | null | undefined>(null);
  readonly appTemplateOutletContext = input<object | null | undefined>(null);

  private readonly container = inject(ViewContainerRef);
  private view: EmbeddedViewRef<unknown> | null = null;
  // The view reads the current context through this, so a new context object needs no new view.
  private readonly context = new Proxy({}, {
    get: (_, key) => {
      const context = this.appTemplateOutletContext();
      return context ? Reflect.get(context, key) : undefined;
    },
    set: (_, key, value) => {
      const context = this.appTemplateOutletContext();
      return context ? Reflect.set(context, key, value) : false;
    },
  });

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['appTemplateOutlet'] && this.view) {
      return;
    }
    this.container.clear();
    const template = this.appTemplateOutlet();
    this.view = template ? this.container.createEmbeddedView(template, this.context) : null;
  }
}
