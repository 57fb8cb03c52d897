/**
 * Loads the date library and makes its first use of the app's time zone and date parsers (the
 * browser's date formatters it builds then are the costly part of a first date), in a task of its
 * own once the first page is shown: the first record that formats dates (the dashboard's) then
 * does not pay for it inside its own long task.
 */
export async function warmUpDates(): Promise<void> {
  const { DateTime } = await import('../format/luxon');
  const day = DateTime.fromISO('2020-01-31');
  day.setZone('Europe/Vienna').toFormat('dd.MM.yyyy');
  DateTime.fromFormat('2020-01-31', 'yyyy-MM-dd', { zone: 'Europe/Vienna' }).diff(day, 'days');
}
