import { Offering, OfferingSpecification } from '../../../core/clients/kiv-hyb.model';
import { KivOption } from '../../../core/model/kiv-opt-myo-response';
import { FormatDatePipe } from '../../../shell/pipes/format-date.pipe';
import { UtilityService } from '../utility.service';
import { weekendOf } from './weekend';

const formatDate = new FormatDatePipe();

/**
 * The rows of an add-on's table: its feature lines, then the booking dates and the weekend it is
 * valid for. `describe` gives the text of a dictionary key.
 */
export function addonRows(
  offering: Offering,
  booked: KivOption | undefined,
  utilityService: UtilityService,
  describe: (key: string) => string,
  now: Date | number = Date.now(),
): OfferingSpecification[] {
  const row = (id: string, key: string, value: string): OfferingSpecification => ({ id, description: describe(key), priority: 0, value, typeData: true });
  const rows = [...utilityService.specifications(offering)];
  const from = formatDate.transform(booked?.validFrom);
  if (from) {
    rows.push(row('generated-valid-from', 'offering.addon.validFrom', from));
  }
  const until = formatDate.transform(booked?.validUntil);
  if (until) {
    rows.push(row('generated-valid-until', 'offering.addon.validUntil', until));
  }
  if (utilityService.isWeekendAddon(offering)) {
    const [saturday, sunday] = weekendOf(now);
    rows.push(row('generated-weekend-date', 'offering.addon.validForWeekend', `${saturday} - ${sunday}`));
  }
  return rows;
}
