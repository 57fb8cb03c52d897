/*
 * Turns the feature lines into table rows of label and value. Decoding happens in a computed
 * signal, and the template prints the results by interpolation, so an angle bracket that decoding
 * brings out appears as text and is not read as markup.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { OfferingSpecification } from '../../../core/clients/kiv-hyb.model';
import { decodeCharacterReferences } from '../../../core/format/decode-character-references';

interface SpecRow {
  label: string;
  value: string;
  highlight: boolean;
}

/** The feature lines as a table of plain texts: the backend's markup is removed, never rendered. */
@Component({
  selector: 'app-spec-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table class="spec-table">
      <tbody>
        @for (row of rows(); track $index) {
          <tr>
            <td class="spec-table__label">{{ row.label }}</td>
            <td class="spec-table__value" [class.spec-table__value--highlight]="row.highlight">{{ row.value }}</td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    .spec-table {
      width: 100%;
      border-collapse: collapse;
      font-size: 14px;
    }
    td {
      padding: 10px 0;
      border-bottom: 1px solid var(--ion-delimiter-color);
    }
    .spec-table__value {
      text-align: right;
      font-weight: 700;
    }
    .spec-table__value--highlight {
      color: var(--ion-color-kiv-green-black);
    }
  `,
})
export class SpecTableComponent {
  readonly specification = input<readonly OfferingSpecification[] | null | undefined>([]);

  /**
   * Null entries are dropped and a missing list gives an empty table. "5" and "GB" become "5 GB";
   * a part that is not a string, or is empty after decoding, leaves no stray space. Only an exact
   * true highlights, not the text "true".
   */
  protected readonly rows = computed<SpecRow[]>(() =>
    (this.specification() ?? []).filter(Boolean).map((spec) => ({
      label: decodeCharacterReferences(spec.description),
      value: [spec.value, spec.unit]
        .map((part) => (typeof part === 'string' ? decodeCharacterReferences(part) : ''))
        .filter((part) => part !== '')
        .join(' '),
      highlight: spec.highlight === true,
    })),
  );
}
