export interface PopoverButton {
  text: string;
  /** The tap dismisses the popover (before `click` runs). */
  close: boolean;
  click?: () => unknown;
}
