export interface DropdownOption {
  /** Text shown in the action sheet. */
  name: string;
  /** Value reported on selection. */
  value: string;
  active: boolean;
}
