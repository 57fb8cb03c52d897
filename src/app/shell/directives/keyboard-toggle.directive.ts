import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * Hides (true) or shows only (false) its element while the on-screen keyboard is open,
 * following the keyboard plugin's window events. Nothing changes before the first event.
 */
@Directive({ selector: '[appKeyboardToggle]' })
export class KeyboardToggleDirective {
  readonly hideElementWhenKeyboardIsVisible = input<boolean, unknown>(true, {
    alias: 'appKeyboardToggle',
    // A bare attribute means "hide while the keyboard is open".
    transform: (value: unknown) => value !== false && value !== 'false',
  });

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    const onShow = () => this.apply(true);
    const onHide = () => this.apply(false);
    window.addEventListener('keyboardWillShow', onShow);
    window.addEventListener('keyboardWillHide', onHide);
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('keyboardWillShow', onShow);
      window.removeEventListener('keyboardWillHide', onHide);
    });
  }

  private apply(keyboardVisible: boolean): void {
    if (keyboardVisible === this.hideElementWhenKeyboardIsVisible()) {
      this.element.style.display = 'none';
    } else {
      this.element.style.removeProperty('display');
    }
  }
}
