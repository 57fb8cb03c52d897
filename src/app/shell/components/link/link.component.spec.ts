/*
 * Checks the link's text and the class that turns its arrow, both with the default and with an
 * explicit value.
 */
import { TestBed } from '@angular/core/testing';
import { LinkComponent } from './link.component';

describe('LinkComponent', () => {
  it.each([
    [undefined, true],
    [false, false],
  ])('rotate %s turns the arrow: %s', (rotate, turned) => {
    const fixture = TestBed.createComponent(LinkComponent);
    fixture.componentRef.setInput('label', 'Warum?');
    // Left unset for undefined, so that the row tests the input's own default of true.
    if (rotate !== undefined) fixture.componentRef.setInput('rotate', rotate);
    fixture.detectChanges();
    const link = fixture.nativeElement.querySelector('.kiv-link') as HTMLElement;
    expect(link.textContent).toBe('Warum?→');
    expect(link.classList.contains('rotate')).toBe(turned);
  });
});
