/*
 * Checks what the dropdown emits for picks and how it marks a missing choice. One helper builds
 * the component with two options and a label, and the cases then work on the rendered ion-select,
 * firing its change event by hand instead of opening the action sheet.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DropdownComponent } from './dropdown.component';

describe('DropdownComponent', () => {
  function create(focus = false) {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'de' })] });
    // Supplies the one key the template translates, the sheet's cancel text.
    TestBed.inject(TranslateService).setTranslation('de', { label: { cancel: 'Abbrechen' } });
    const fixture = TestBed.createComponent(DropdownComponent);
    fixture.componentRef.setInput('options', [
      { name: 'Wertkarte', value: 'PREPAID', active: true },
      { name: 'Vertrag', value: 'POSTPAID', active: false },
    ]);
    fixture.componentRef.setInput('label', 'Alter Vertrag');
    fixture.componentRef.setInput('focusOnSelector', focus);
    fixture.detectChanges();
    return fixture;
  }

  it('emits nothing before a pick and each pick once, without a preset choice', () => {
    const fixture = create();
    const picks: string[] = [];
    fixture.componentInstance.selectionEmitter.subscribe((v) => picks.push(v));
    const select = fixture.nativeElement.querySelector('ion-select');
    // PREPAID is flagged active, yet the template does not bind that flag, so nothing is
    // preselected.
    expect(select.value).toBeUndefined();
    expect(picks).toEqual([]);
    // onChange reads only detail.value, so a bare CustomEvent of this shape stands in for a real
    // pick.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'POSTPAID' } }));
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'PREPAID' } }));
    expect(picks).toEqual(['POSTPAID', 'PREPAID']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('focusOnSelector %s marks the list: %s', (focus, marked) => {
    const select = create(focus).nativeElement.querySelector('ion-select');
    expect(select.classList.contains('focus')).toBe(marked);
  });
});
