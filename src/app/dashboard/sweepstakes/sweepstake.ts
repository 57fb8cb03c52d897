/** One open prize draw of KIVSWEEP-GET-OPEN-SWEEPSTAKES. Titles and descriptions are outside markup. */
export interface Sweepstake {
  id: string;
  title: string;
  description: string;
  titleSuccess: string;
  descriptionSuccess: string;
  /** Plain text. */
  legal: string;
  legalUrl: string;
  appTopImageUrl: string;
  appBottomImageUrl: string;
  websiteImageUrl: string;
  endDate?: string;
  hasAlreadyEntered: boolean;
}

export interface SweepstakesResponse {
  userMustEnterEmail: boolean;
  sweepstakes: Sweepstake[];
}

export enum SweepstakeEmailState {
  VALID_AND_NOTIFY = 'VALID_AND_NOTIFY',
  VALID = 'VALID',
  INVALID = 'INVALID',
}
