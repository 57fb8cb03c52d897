/*
 * Renders the template outlet in a small host and changes its template and context through
 * signals. The tests compare DOM nodes to tell an updated view from a rebuilt one. Both templates
 * are declared outside #host, so the elements found inside it come from the directive.
 */
import { Component, TemplateRef, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TemplateOutletDirective } from './template-outlet.directive';

@Component({
  imports: [TemplateOutletDirective],
  template: `
    <div id="host"><ng-container *appTemplateOutlet="template(); context: context()" /></div>
    <ng-template #first let-name="name"><b>first {{ name }}</b></ng-template>
    <ng-template #second let-name="name"><i>second {{ name }}</i></ng-template>
  `,
})
class HostComponent {
  /**
   * The template queries can be read only after the first render, which is why render() waits
   * before the tests call first() or second().
   */
  readonly first = viewChild.required<TemplateRef<unknown>>('first');
  readonly second = viewChild.required<TemplateRef<unknown>>('second');
  readonly template = signal<TemplateRef<unknown> | null>(null);
  readonly context = signal<{ name: string } | null>({ name: 'A' });
}

describe('TemplateOutletDirective', () => {
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const host = fixture.componentInstance;
    const root = fixture.nativeElement.querySelector('#host') as HTMLElement;
    // Applies a change, runs change detection and waits until the fixture is stable, so checks
    // after it see the finished DOM.
    const set = async (change: () => void) => {
      change();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { host, root, set };
  }

  it('stamps the template with its context; a new context updates the same view', async () => {
    const { host, root, set } = await render();
    expect(root.textContent?.trim()).toBe('');
    await set(() => host.template.set(host.first()));
    const stamped = root.querySelector('b');
    expect(stamped?.textContent).toBe('first A');
    await set(() => host.context.set({ name: 'B' }));
    // The same <b> node must still be there: the text went from "first A" to "first B" without a
    // new view.
    expect(root.querySelector('b')).toBe(stamped);
    expect(stamped?.textContent).toBe('first B');
  });

  it('a new template replaces the view, no template and no context leave nothing or blanks', async () => {
    const { host, root, set } = await render();
    await set(() => host.template.set(host.first()));
    await set(() => host.template.set(host.second()));
    expect(root.querySelector('b')).toBeNull();
    expect(root.querySelector('i')?.textContent).toBe('second A');
    await set(() => host.context.set(null));
    // With a null context every name reads as undefined, which Angular prints as an empty string,
    // so only the fixed word is left.
    expect(root.querySelector('i')?.textContent?.trim()).toBe('second');
    await set(() => host.template.set(null));
    // children counts elements only, so Angular's comment anchor doesn't matter here.
    expect(root.children.length).toBe(0);
  });
});
