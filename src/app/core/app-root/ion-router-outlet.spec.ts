/*
 * Compares the Angular component ids of the app's outlet and the kit's, which share one selector.
 */
import { Type } from '@angular/core';
import { IonRouterOutlet as KitRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonRouterOutlet } from './ion-router-outlet';

/**
 * Angular keeps the id in the compiled definition `ɵcmp`, which is not part of the public class
 * type, hence the cast.
 */
const componentId = (type: Type<unknown>): string => (type as unknown as { ɵcmp: { id: string } }).ɵcmp.id;

describe('IonRouterOutlet', () => {
  it('has a component id of its own beside the kit\'s outlet of the same selector', () => {
    expect(componentId(IonRouterOutlet)).not.toBe(componentId(KitRouterOutlet));
  });
});
