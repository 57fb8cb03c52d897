import { Component, ElementRef, afterNextRender, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from '../core/format/luxon';
import { VIENNA, viennaDay } from './mnp-porting-rules';

/** The picker shows Austrian German names ("Jänner") whatever the display language, as the porting rules are Austrian. */
const LOCALE = 'de-AT';
const A_MONDAY = DateTime.fromISO('2027-01-04', { zone: VIENNA });
const WEEKDAYS = Array.from({ length: 7 }, (_, i) => A_MONDAY.plus({ days: i }).setLocale(LOCALE).toFormat('ccc'));

interface PickerDay {
  /** "YYYY-MM-DD". */
  iso: string;
  day: number;
  enabled: boolean;
  today: boolean;
  label: string;
}

/** The days of a month, led by the blanks before its first day (weeks start on Monday). */
export function monthCells(month: DateTime, isDateEnabled: (day: string) => boolean, today: string, todayLabel: (label: string) => string): Array<PickerDay | null> {
  const first = month.startOf('month');
  const cells: Array<PickerDay | null> = Array.from({ length: first.weekday - 1 }, () => null);
  for (let day = first; day.month === first.month; day = day.plus({ days: 1 })) {
    const iso = day.toISODate()!;
    const label = day.setLocale(LOCALE).toLocaleString({ weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
    cells.push({ iso, day: day.day, enabled: isDateEnabled(iso), today: iso === today, label: iso === today ? todayLabel(label) : label });
  }
  return cells;
}

/**
 * The porting date picker: one month at a time, each day asked of `isDateEnabled`. "Auswählen"
 * takes the highlighted day, "Zurücksetzen" returns to the start, and the close button keeps the
 * date confirmed last. Every text comes from the dictionary, also for screen readers.
 */
@Component({
  selector: 'app-porting-date-picker',
  imports: [TranslatePipe],
  templateUrl: './porting-date-picker.component.html',
  styleUrl: './porting-date-picker.component.scss',
})
export class PortingDatePickerComponent {
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The confirmed date, "YYYY-MM-DD". */
  readonly value = input<string | null>(null);
  readonly min = input<string | null>(null);
  readonly max = input<string | null>(null);
  readonly isDateEnabled = input<(day: string) => boolean>(() => true);
  readonly chosen = output<string>();
  /** The close button; true when a highlighted day other than the confirmed one was dropped. */
  readonly closed = output<boolean>();

  protected readonly weekdays = WEEKDAYS;
  protected readonly highlighted = signal<string | null>(null);
  protected readonly month = signal<DateTime>(DateTime.now().setZone(VIENNA).startOf('month'));
  protected readonly title = computed(() => this.month().setLocale(LOCALE).toFormat('LLLL yyyy'));
  protected readonly cells = computed(() =>
    monthCells(this.month(), this.isDateEnabled(), DateTime.now().setZone(VIENNA).toISODate()!, (label) =>
      this.translate.instant('mnpStartPort.calendarToday', { day: label }),
    ),
  );
  /** The one day the tab key reaches; the arrow keys move from there. */
  protected readonly focusable = computed(() => {
    const days = this.cells().filter((cell): cell is PickerDay => !!cell?.enabled);
    return (days.find((day) => day.iso === this.highlighted()) ?? days[0])?.iso ?? null;
  });
  protected readonly canGoBack = computed(() => {
    const min = viennaDay(this.min());
    return !min || this.month() > min.startOf('month');
  });
  protected readonly canGoOn = computed(() => {
    const max = viennaDay(this.max());
    return !max || this.month().endOf('month') < max;
  });

  constructor() {
    // Opened below the fold, the picker comes into view with its close and choose buttons.
    afterNextRender(() => {
      const element = this.host.nativeElement;
      if (typeof element.scrollIntoView === 'function') {
        element.scrollIntoView({ block: 'nearest' });
      }
    });
  }

  ngOnInit(): void {
    this.reset();
  }

  /** Back to the starting state: the confirmed date highlighted, its month (or the earliest one) shown. */
  reset(): void {
    const start = viennaDay(this.value()) ?? viennaDay(this.min()) ?? DateTime.now().setZone(VIENNA);
    this.highlighted.set(viennaDay(this.value())?.toISODate() ?? null);
    this.month.set(start.startOf('month'));
  }

  protected turn(months: number): void {
    this.month.update((month) => month.plus({ months }));
  }

  protected highlight(day: PickerDay): void {
    if (day.enabled) {
      this.highlighted.set(day.iso);
    }
  }

  protected choose(): void {
    const day = this.highlighted();
    if (day) {
      this.chosen.emit(day);
    }
  }

  protected close(): void {
    this.closed.emit(this.highlighted() !== null && this.highlighted() !== this.value());
  }

  /** Arrow keys move within the month to the next day that may be chosen in that direction. */
  protected move(event: KeyboardEvent, day: PickerDay): void {
    const step = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 }[event.key];
    if (!step) {
      return;
    }
    event.preventDefault();
    const days = this.cells().filter((cell): cell is PickerDay => !!cell);
    for (let i = days.findIndex((cell) => cell.iso === day.iso) + step; i >= 0 && i < days.length; i += step) {
      if (days[i].enabled) {
        this.highlighted.set(days[i].iso);
        this.host.nativeElement.querySelector<HTMLElement>(`[data-date="${days[i].iso}"]`)?.focus();
        return;
      }
    }
  }
}
