/*
 * Drives the keyboard directive with hand-made window events and reads the inline display style of
 * two elements, one bound to true and one to false. The host's shown signal removes both elements,
 * which lets the last test check the cleanup.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { KeyboardToggleDirective } from './keyboard-toggle.directive';

@Component({
  imports: [KeyboardToggleDirective],
  template: `
    @if (shown()) {
      <div id="hide" [appKeyboardToggle]="true"></div>
      <div id="show" [appKeyboardToggle]="false" style="display: flex"></div>
    }
  `,
})
class HostComponent {
  readonly shown = signal(true);
}

describe('KeyboardToggleDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let root: HTMLElement;
  // Looks the element up on each call, so root must already be set by beforeEach.
  const el = (id: string) => root.querySelector<HTMLElement>(`#${id}`)!;
  // dispatchEvent() runs the listeners synchronously, so the style can be checked on the next line
  // without waiting.
  const fire = (name: 'keyboardWillShow' | 'keyboardWillHide') => window.dispatchEvent(new Event(name));

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    root = fixture.nativeElement;
    await fixture.whenStable();
  });

  it('changes nothing before the first keyboard event', () => {
    expect(el('hide').style.display).toBe('');
    expect(el('show').style.display).toBe('flex');
  });

  it('hides a true element while the keyboard is open and restores it after', () => {
    fire('keyboardWillShow');
    expect(el('hide').style.display).toBe('none');
    fire('keyboardWillHide');
    expect(el('hide').style.display).toBe('');
  });

  // The element starts with an inline "flex". Showing it removes the inline display instead of
  // restoring the old value, hence '' and not 'flex' at the end.
  it('shows a false element only while the keyboard is open', () => {
    fire('keyboardWillHide');
    expect(el('show').style.display).toBe('none');
    fire('keyboardWillShow');
    expect(el('show').style.display).toBe('');
  });

  it('stops listening when its element is destroyed', async () => {
    // Two directive instances each remove one listener per event name, which makes two calls for
    // each name.
    const removed = vi.spyOn(window, 'removeEventListener');
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    const names = removed.mock.calls.map((c) => c[0]);
    expect(names.filter((n) => n === 'keyboardWillShow')).toHaveLength(2);
    expect(names.filter((n) => n === 'keyboardWillHide')).toHaveLength(2);
  });
});
