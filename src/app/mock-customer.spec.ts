/*
 * Cross-checks the JSON answers of the mock customer by running them through the app's own
 * builders and formatters and comparing the results. The constants at the top unwrap the files
 * that several tests share, and the tests then follow the data from usage and add-ons to invoice,
 * payments and countries. Expected values are mostly taken from a second file instead of being
 * written out, so a failure usually means that one file was edited without its counterpart. The
 * parsed files are shared, so no test may change them.
 */
import cciDtl from '../../public/assets/mocks/CCI-DTL.json';
import worldFreeUnits from '../../public/assets/mocks/CCI-FUC-FCC.json';
import myOptionsAnswer from '../../public/assets/mocks/KIVOPT-MYO.json';
import shopAddons from '../../public/assets/mocks/KIVHYB-GET-UPS-ADDONS.json';
import tariff from '../../public/assets/mocks/KIVTRF-MYT.json';
import fullBill from '../../public/assets/mocks/INV-FLL-BLL.json';
import countries from '../../public/assets/mocks/RIO-COUNTRIES.json';
import worldPrices from '../../public/assets/mocks/RIO-QUERY-RAW.json';
import billShock from '../../public/assets/mocks/UNIINV-BILL-SHK.json';
import invoices from '../../public/assets/mocks/UNIINV-SUM-MOB.json';
import januaryPayments from '../../public/assets/mocks/VAS-TRX.json';
import byParameter from '../../public/assets/mocks/by-parameter/index.json';
import euFreeUnits from '../../public/assets/mocks/by-parameter/CCI-FUC-FCC/eu.json';
import euPrices from '../../public/assets/mocks/by-parameter/RIO-QUERY-RAW/eu.json';
import august from '../../public/assets/mocks/by-parameter/VAS-TRX/2026-08.json';
import september from '../../public/assets/mocks/by-parameter/VAS-TRX/2026-09.json';
import october from '../../public/assets/mocks/by-parameter/VAS-TRX/2026-10.json';
import november from '../../public/assets/mocks/by-parameter/VAS-TRX/2026-11.json';
import december from '../../public/assets/mocks/by-parameter/VAS-TRX/2026-12.json';
import remote from '../../public/assets/mocks/firebase/firebase.json';
import products from '../../public/assets/mocks/wordpress/products.json';
import { availableDataUnit, remainingOfMax } from './call-settings/data-connections/available-data';
import { CciDtlResponse } from './core/model/cci-dtl-response';
import { KivOptMyoResponse } from './core/model/kiv-opt-myo-response';
import { addVat, formatPrice } from './core/format/price';
import { buildTariffDataParts } from './dashboard/model/tariff-data-parts';
import { buildTariffParts } from './dashboard/model/tariff-parts';
import { countryFreeUnits } from './dashboard/roaming/country-free-units';
import { myOptions } from './profile/tariff/tariff-section';

// The mock customer is one customer: what two pages name from different mock files agrees.

const round2 = (value: number) => Math.round(value * 100) / 100;
/**
 * The casts through unknown switch off the compiler's comparison of the JSON with the response
 * type; a missing field shows up only when a test runs.
 */
const usage = cciDtl.content.data as unknown as CciDtlResponse;
const booked = myOptionsAnswer.content.data as unknown as KivOptMyoResponse;
const offerings = shopAddons.content.data.offerings as Array<{
  id: string;
  recurringCharge?: { value: number };
  oneTimeCharge?: { value: number };
  specification: Array<{ description: string; value: string }>;
}>;
/**
 * The booked tariff's id has to exist among the content products, or every use of property fails.
 * Its labels are matched exactly, so renaming a row in the content breaks the tests that name it.
 */
const contentTariff = products.tariffs.find((product) => product.id === tariff.content.data.id)!;
const property = (label: string) => contentTariff.properties.find((row) => row.label === label)?.value;
type Payments = { content: { data: { transactions: Array<{ amount: number; type: string; transactionDate: string }> } } };
/**
 * Needs the same months in the same order as the VAS-TRX index, which a test below compares.
 * January 2027 is absent because its payments come from the default answer; paymentsOf would fail
 * for it.
 */
const PAYMENTS: Record<string, Payments> = {
  '2026-08': august,
  '2026-09': september,
  '2026-10': october,
  '2026-11': november,
  '2026-12': december,
};
const paymentsOf = (month: string) => PAYMENTS[month].content.data.transactions;

describe('the mock customer', () => {
  it('reads the same data valid in Austria and the EU on the dashboard, the data page, the roaming page and an EU country', () => {
    const eu = buildTariffDataParts(usage).eu;
    // Rounding removes floating-point noise that would spoil the text comparison, such as 0.3 -
    // 0.1 giving 0.19999999999999998 instead of 0.2.
    const dashboard = `${round2(eu.max - eu.used)}/${eu.max} GB`;
    const units = buildTariffParts(usage).tariffDetailData.data;
    const dataPage = remainingOfMax(availableDataUnit(units)!, 'unlimitiert');
    // The roaming page's figure comes from the unit carrying both pool flags, the dashboard's from
    // the merged EU part, so equal texts show that both routes reach the same pool.
    const roamingPage = remainingOfMax(units.find((unit) => unit.eu && unit.austria)!, 'unlimitiert');
    const germany = remainingOfMax(countryFreeUnits(euFreeUnits.content.data, 'Daten')!.data![0], 'unlimitiert');
    expect([dataPage, roamingPage, germany]).toEqual([dashboard, dashboard, dashboard]);
    expect(property('Daten in der EU')).toBe(`${eu.max} GB`);
  });

  it('has the tariff\'s Austria data and the carried-over data in the dashboard\'s Austria total', () => {
    const rollOver = booked.options.find((option) => option.metadata?.type === 'DATA_ROLL_OVER')!;
    const austria = buildTariffDataParts(usage).austria;
    // The dashboard's total includes the carried-over data, the tariff's content row does not.
    // With a total of 22 and 2 carried over, for example, that row would have to read "20 GB".
    expect(`${austria.max - Number(rollOver.metadata!.amount)} GB`).toBe(property('Daten in Österreich'));
    const carried = usage.data.fuc.find((unit) => unit.description.startsWith('Übertragene Daten'))!;
    // Units are compared in lower case, so "GB" and "gb" count as equal, but the amounts have to
    // match as text.
    expect(`${carried.max} ${carried.unit.toLowerCase()}`).toBe(`${rollOver.metadata!.amount} ${rollOver.metadata!.unit!.toLowerCase()}`);
  });

  it.each(offerings.map((offering) => [offering.id, offering] as const))('prices and describes %s alike in the profile, the shop and the content', (id, offering) => {
    // A recurring charge of 0 falls through to the one-time charge because of ||, so an add-on
    // paid once is compared by the price it really has. The content price below follows the same
    // rule.
    const price = offering.recurringCharge?.value || offering.oneTimeCharge?.value;
    // An add-on may be booked now, booked for later or not at all. One found neither here nor in
    // the content passes without a comparison.
    const option = [...booked.options, ...(booked.futureOptions ?? [])].find((o) => o.id === id);
    if (option) {
      // Euro and cent arrive as separate texts: "14" and "90" become 14 + 0.9 = 14.9.
      expect(Number(option.recurringCharge.euro) + Number(option.recurringCharge.cent) / 100).toBe(price);
    }
    const content = products.options.find((product) => product.id === id);
    if (content) {
      expect(content.price.recurring || content.price.oneTime).toBe(price);
      for (const row of content.properties) {
        // Only labels present in both places are compared; a row that just one side has is no
        // failure. The label is passed as the message, so a mismatch names its row.
        const spec = offering.specification.find((s) => s.description === row.label);
        if (spec) {
          expect(row.value, row.label).toBe(spec.value);
        }
      }
    }
  });

  it('offers the weekend option on the dashboard at the shop\'s price', () => {
    const weekend = offerings.find((offering) => offering.id === remote.veko_option_id)!;
    // The formatter's no-break space is turned into a plain blank, because toContain compares
    // characters and the popup text is expected to use a normal one.
    expect(remote.veko_promo_text_popup).toContain(formatPrice(weekend.oneTimeCharge!.value, false).replace('\u00a0', ' '));
  });

  it('has every add-on the profile lists as active booked for the shop too', () => {
    const offered = new Set(offerings.map((offering) => offering.id));
    const shown = myOptions(booked).filter((option) => offered.has(option.id)).map((option) => option.id);
    // The order and further booked options do not matter, but an add-on that the profile shows and
    // the shop offers must be in options; being only in futureOptions would fail.
    expect(booked.options.map((option) => option.id)).toEqual(expect.arrayContaining(shown));
  });

  it('explains the newest invoice by charges that its total holds', () => {
    // Relies on the first invoice being the newest and on the first bill of the full bill
    // belonging to it.
    const newest = invoices.content.data.invoices[0];
    const bill = fullBill.content.data.billList[0];
    const net = bill.netCharges.chargeLines.reduce((sum, line) => sum + line.amount, 0);
    const other = bill.otherCharges.chargeLines.reduce((sum, line) => sum + line.amount, 0);
    expect(round2(net)).toBe(bill.netCharges.total);
    // VAT is added to the net total only; the other charges go in as they stand.
    expect(round2(addVat(bill.netCharges.total) + other)).toBe(newest.amount);
    expect(fullBill.content.data.summaryFacts[0].value).toBe(newest.amountFormatted);

    const item = (type: string) => billShock.content.data.shockingItems.find((i) => i.type === type)!.amount;
    const line = (description: string) => bill.netCharges.chargeLines.find((l) => l.description === description)!.amount;
    // Only some charge lines have details, so the check with in narrows the type, and lines
    // without them contribute nothing.
    const fees = bill.netCharges.chargeLines.flatMap((l) => ('details' in l && l.details ? l.details : []));
    // RO, SF and the fees are net amounts and get VAT here, whereas EX already includes it, as the
    // comparison with its net line below shows. Adding VAT to EX again would overstate the sum.
    const explained = addVat(item('RO')) + addVat(item('SF')) + item('EX') + fees.reduce((sum, fee) => sum + addVat(fee.amount), 0);
    expect(explained).toBeLessThanOrEqual(newest.amount);
    expect(item('RO')).toBe(line('Roaming und zusätzliche Verbindungen'));
    expect(item('SF')).toBe(line('Servicepauschale (jährlich)'));
    expect(item('EX')).toBe(round2(addVat(line('Drittanbieterleistungen'))));
    // The third-party charges are that month's payments by phone bill.
    const paid = paymentsOf('2026-12').reduce((sum, t) => sum + (t.type === 'credit' ? -t.amount : t.amount), 0);
    // Credits count against payments: 4.99 paid and 1.00 credited leave 3.99. The sum is rounded
    // before it is compared with EX.
    expect(round2(paid)).toBe(item('EX'));
  });

  // The months come from the index plus January 2027, which the default file answers, so a month
  // added to the index is tested without touching this list.
  it.each([...Object.keys(byParameter['VAS-TRX']), '2027-01'])('lists the payments of %s dated in that month', (month) => {
    const transactions = month === '2027-01' ? januaryPayments.content.data.transactions : paymentsOf(month);
    expect(Object.keys(PAYMENTS)).toEqual(Object.keys(byParameter['VAS-TRX']));
    for (const transaction of transactions) {
      // The first seven characters of an ISO date are year and month: "2026-12-05" gives
      // "2026-12".
      expect(transaction.transactionDate.slice(0, 7)).toBe(month);
    }
  });

  it('answers an EU country with prices as at home and the EU units, every other country with the world\'s', () => {
    for (const country of countries.content.data.countries.filter((c) => c.code !== 'AUT')) {
      // A country outside the EU must have no index entry at all, hence the undefined; an EU
      // country points to the eu file, both by its code and by each of its mccs.
      const eu = country.isEu ? 'eu' : undefined;
      expect((byParameter['CCI-FUC-FCC'] as Record<string, string>)[country.code], country.code).toBe(eu);
      for (const { mcc } of country.mccs ?? []) {
        expect((byParameter['RIO-QUERY-RAW'] as Record<string, string>)[mcc], mcc).toBe(eu);
      }
    }
    // Calls home and outgoing texts must cost exactly 0 in the EU prices and more than 0 in the
    // world prices, so swapped files would be noticed.
    const calls = (prices: typeof worldPrices) => [prices.content.data.voiceEurosCallToHome, prices.content.data.smsOutEuros];
    expect(calls(euPrices)).toEqual([0, 0]);
    expect(calls(worldPrices).every((price) => price > 0)).toBe(true);
    expect(worldFreeUnits.content.data.data.fuc.every((unit) => !unit.eu)).toBe(true);
  });
});
