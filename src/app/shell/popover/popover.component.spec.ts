import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { PopoverComponent, escapeHtml } from './popover.component';

describe('PopoverComponent', () => {
  let order: string[];

  function create(buttons: Array<{ text: string; close: boolean; click?: () => void }>) {
    order = [];
    TestBed.configureTestingModule({
      providers: [{ provide: PopoverController, useValue: { dismiss: async () => order.push('dismiss') } }],
    });
    const fixture = TestBed.createComponent(PopoverComponent);
    fixture.componentRef.setInput('content', '<h4>Titel</h4>');
    fixture.componentRef.setInput('buttons', buttons);
    fixture.detectChanges();
    return fixture;
  }

  it('renders its markup and closes before running a button action', async () => {
    const fixture = create([{ text: 'ok', close: true, click: () => order.push('click') }]);
    expect(fixture.nativeElement.querySelector('h4').textContent).toBe('Titel');
    fixture.nativeElement.querySelector('button').click();
    await fixture.whenStable();
    expect(order).toEqual(['dismiss', 'click']);
  });

  it('stays open for a button with only an action', async () => {
    const fixture = create([{ text: 'go', close: false, click: () => order.push('click') }]);
    fixture.nativeElement.querySelector('button').click();
    await fixture.whenStable();
    expect(order).toEqual(['click']);
  });

  it('shows no button row without buttons', () => {
    expect(create([]).nativeElement.querySelector('.popover-buttons')).toBeNull();
  });

  it('escapes outside values for its markup', () => {
    expect(escapeHtml('<img src=x onerror=alert(1)>&"\'')).toBe('&lt;img src=x onerror=alert(1)&gt;&amp;&quot;&#39;');
  });
});
