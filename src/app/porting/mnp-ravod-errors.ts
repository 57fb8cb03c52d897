/** The failed view's texts of a porting-information request, by its error code. */
export interface RavodFailureTexts {
  headline: string;
  text: string;
  /** The text takes the birth date (markup). */
  withBirthDate: boolean;
  /** The service block follows. */
  service: boolean;
}

const GENERIC = { headline: 'mnp.ravodError.err999', text: 'mnp.ravodError.err999text', withBirthDate: false, service: false };

/** `repeated` is asked only for code 999 (the third distinct request failing so in a run). */
export function ravodFailureTexts(
  code: number | null | undefined,
  postpaid: boolean | null | undefined,
  prepaid: boolean | null | undefined,
  repeated: () => boolean,
): RavodFailureTexts {
  switch (code) {
    case 102:
      if (postpaid === true) {
        return { headline: 'mnp.ravodError.err102', text: 'mnp.ravodError.err102postpaid', withBirthDate: true, service: false };
      }
      return { headline: 'mnp.ravodError.err102', text: prepaid === true ? 'mnp.ravodError.err102prepaid' : 'mnp.ravodError.err102unknown', withBirthDate: false, service: false };
    case 103:
      return { headline: 'mnp.ravodError.err103', text: 'mnp.ravodError.err103text', withBirthDate: false, service: false };
    case 111:
      return { headline: 'mnp.ravodError.err111', text: 'mnp.ravodError.err111text', withBirthDate: false, service: false };
    case 999:
      return repeated() ? { ...GENERIC, text: 'mnp.ravodError.err999still', service: true } : GENERIC;
    default:
      return GENERIC;
  }
}
