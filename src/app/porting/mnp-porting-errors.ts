/** What the error section of a failed order offers. */
export type PortingErrorAction = 'newPin' | 'otherDate' | 'forwardError' | 'startAgain' | 'cancel';

export interface PortingErrorSection {
  titleKey: string;
  textKey: string;
  /** `textKey` carries the typed code as `pin`. */
  withPin: boolean;
  actions: PortingErrorAction[];
}

const OWN_TEXT = new Set([104, 105, 106, 110, 111, 115, 116, 117, 999]);

const ACTIONS: Array<[PortingErrorAction, ReadonlyArray<number | null>]> = [
  ['newPin', [104, 105, 999, null]],
  ['otherDate', [106, 110]],
  ['forwardError', [116, 117]],
  ['startAgain', [104, 105, 111, 115, 116, 117]],
  ['cancel', [null]],
];

/** Title, text and buttons for the order's error code; none (null) is a missing code. */
export function portingErrorSection(code: number | null): PortingErrorSection {
  const known = code !== null && OWN_TEXT.has(code);
  return {
    titleKey: known ? `mnp.portingError.err${code}` : 'mnp.portingError.timeoutTitle',
    textKey: known ? `mnp.portingError.err${code}text` : 'mnp.portingError.timeoutMessage',
    withPin: code === 105,
    actions: ACTIONS.filter(([, codes]) => codes.includes(known ? code : code === null ? null : -1)).map(([action]) => action),
  };
}
