import { ElementRef } from '@angular/core';

/** A control of the kit that holds the customer's pick on the element itself: a select, a radio group, a checkbox. */
export type PickControl = HTMLElement & { value?: unknown; checked?: boolean };

type ControlRef = ElementRef<PickControl> | PickControl | null | undefined;

function elementOf(control: ControlRef): PickControl | null {
  if (!control) {
    return null;
  }
  return control instanceof ElementRef ? control.nativeElement : control;
}

/**
 * Puts a select or radio group back on the value the page holds, on the element itself. A
 * control keeps the customer's pick by itself, and a binding that went to the pick and back
 * within one frame (a save that failed at once) writes nothing, so only this takes it back.
 */
export function writeBackValue(control: ControlRef, value: unknown): void {
  const element = elementOf(control);
  if (element) {
    element.value = value;
  }
}

/** The same for a checkbox's tick. */
export function writeBackChecked(control: ControlRef, checked: boolean): void {
  const element = elementOf(control);
  if (element) {
    element.checked = checked;
  }
}
