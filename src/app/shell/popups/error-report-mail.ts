/** Shown for any fact of the report that could not be found out. */
export const UNKNOWN = 'unbekannt';

export const ERROR_REPORT_SUBJECT = 'Fehlermeldung duvo kiv App';

/** The facts a report mail carries. */
export interface ErrorReportFacts {
  /** Platform tags the control kit reports for the device. */
  platforms: readonly string[];
  msisdn?: string | null;
  date: Date;
  /** "Aktuelle Seite" from the popup, "Vorherige Seite" from the error page. */
  pageLabel: 'Aktuelle Seite' | 'Vorherige Seite';
  page?: string | null;
  version?: string | null;
}

const CRLF = '\r\n';

function orUnknown(value: string | null | undefined): string {
  return value ? value : UNKNOWN;
}

/** The report text; the line breaks are what the support team's parser expects. */
export function errorReportBody(facts: ErrorReportFacts): string {
  return (
    `Fehler in der duvo kiv app:${CRLF}${CRLF}\n` +
    `Debug Informationen, bitte nicht entfernen:${CRLF}\n` +
    `Plattform: ${JSON.stringify([...facts.platforms])}${CRLF}\n` +
    `Msisdn: ${orUnknown(facts.msisdn)}${CRLF}\n` +
    // Date#toString gives the long form: "Fri Jan 01 2027 05:24:21 GMT+0100 (Central European Standard Time)".
    `Datum: ${facts.date.toString()}${CRLF}\n` +
    `${facts.pageLabel}: ${orUnknown(facts.page)}${CRLF}\n` +
    `Version: ${orUnknown(facts.version)}`
  );
}

/** The "mailto:" link that hands the prepared report to the phone's mail app. */
export function errorReportMailUrl(email: string, facts: ErrorReportFacts): string {
  return (
    `mailto:${email}?subject=${encodeURIComponent(ERROR_REPORT_SUBJECT)}` +
    `&body=${encodeURIComponent(errorReportBody(facts))}`
  );
}
