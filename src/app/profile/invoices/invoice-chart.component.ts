/*
 * Draws the invoice amounts with Chart.js and keeps the canvas in step with the inputs. New data
 * runs through `dataPostSteps`, which sets the width and the gradient, redraws, and then scrolls
 * to the right end in a later step. A tap makes Chart.js report a tooltip, which `onTooltip` turns
 * into the position of a bubble, while `onCanvasClick` notes the point; a tap on the bubble emits
 * that index. `chart` is null before the view exists and after destruction, so the code that
 * updates it checks for that first.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, effect, inject, input, output, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import {
  CategoryScale,
  Chart,
  ChartConfiguration,
  LineController,
  LineElement,
  LinearScale,
  Plugin,
  PointElement,
  Tooltip,
  TooltipModel,
} from 'chart.js';
import { Subscription } from 'rxjs';
import { ThemeService } from '../../core/theme/theme.service';
import { CHART_GREEN, chartColourStops } from './chart-colour-stops';

// Only what a line chart with a tap tooltip needs, so the rest of chart.js stays out of the bundle.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Tooltip);

/** The approved amounts as a sideways-scrolling line, oldest left; a tapped point's bubble selects it. */
@Component({
  selector: 'app-invoice-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  templateUrl: './invoice-chart.component.html',
  styleUrl: './invoice-chart.component.scss',
})
export class InvoiceChartComponent implements AfterViewInit, OnDestroy {
  /** Amount texts under the points, oldest first. */
  readonly labels = input<string[]>([]);
  /** Amounts in euro, oldest first. */
  readonly data = input<number[]>([]);
  /** Short periods, newest first. */
  readonly dates = input<string[]>([]);
  readonly ionContent = input<IonContent>();
  /** Index counted from the newest point (0 = rightmost). */
  readonly selectElement = output<number>();

  protected readonly width = signal(1000);
  protected readonly tooltipVisible = signal(false);
  protected readonly tooltipPosition = signal({ left: 0, top: 0 });
  /**
   * Counted from the newest point, like the emitted value, not by Chart.js index.
   */
  protected readonly tooltipDataIdx = signal(0);

  private readonly themeService = inject(ThemeService);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private chart: Chart<'line'> | null = null;
  private scrollSubscription: Subscription | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    effect(() => {
      // Read before the chart check, so the effect tracks the input even when it first runs
      // without a chart. The same holds for `data` below.
      const labels = this.labels();
      if (this.chart) {
        this.chart.data.labels = [...labels];
        this.chart.update();
      }
    });
    effect(() => {
      const values = this.data();
      if (this.chart) {
        this.dataPostSteps(values);
      }
    });
  }

  ngAfterViewInit(): void {
    this.scrollSubscription = this.ionContent()?.ionScroll.subscribe(() => this.tooltipVisible.set(false)) ?? null;
    this.chart = new Chart(this.canvas().nativeElement, this.configuration());
    // Deferred so that the width signal is not written while the view is still being checked.
    this.schedule(() => this.dataPostSteps(this.data()));
  }

  ngOnDestroy(): void {
    this.scrollSubscription?.unsubscribe();
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.chart?.destroy();
    this.chart = null;
  }

  protected onCanvasClick(event: MouseEvent): void {
    if (!this.chart) {
      return;
    }
    // With `intersect` true only a tap on a point counts; a miss returns an empty list and the
    // noted index stays.
    const points = this.chart.getElementsAtEventForMode(event, 'nearest', { intersect: true }, false);
    if (points.length) {
      // Chart.js counts from the oldest point, the output from the newest: of 6 points, index 5
      // becomes 0 and index 0 becomes 5.
      this.tooltipDataIdx.set(this.data().length - 1 - points[0].index);
    }
  }

  protected onBubbleClick(): void {
    this.selectElement.emit(this.tooltipDataIdx());
    this.tooltipVisible.set(false);
  }

  /**
   * The bubble's position is in viewport coordinates and goes stale as the chart scrolls, so the
   * bubble is hidden.
   */
  protected onScroll(): void {
    this.tooltipVisible.set(false);
  }

  /** Colours the line by its spikes, sizes the drawing area and shows the newest point. */
  private dataPostSteps(values: number[]): void {
    const chart = this.chart;
    const context = chart?.canvas?.getContext('2d');
    if (!chart || !context) {
      return;
    }
    const { width, stops } = chartColourStops(values);
    this.width.set(width);
    // Spans the full drawing width, so an offset maps to the same share of it: 0.4 of 600 is x =
    // 240.
    const gradient = context.createLinearGradient(0, 0, width, 0);
    for (const stop of stops) {
      gradient.addColorStop(stop.offset, stop.color);
    }
    const dataset = chart.data.datasets[0];
    dataset.data = [...values];
    dataset.borderColor = gradient;
    dataset.pointBorderColor = gradient;
    chart.update();
    // The width signal reaches the DOM only with the next rendering, so resizing waits. Setting
    // `scrollLeft` to the full width asks for more than the maximum, and the browser stops at the
    // right end.
    this.schedule(() => {
      this.chart?.resize();
      this.scroller().nativeElement.scrollLeft = width;
    });
  }

  /** One pending step at a time, and none once the chart is gone. */
  private schedule(step: () => void): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
    }
    this.timer = setTimeout(() => {
      // Cleared before the step runs, because `dataPostSteps` schedules another; clearing
      // afterwards would lose the handle of that timer.
      this.timer = null;
      if (this.chart) {
        step();
      }
    }, 1);
  }

  private configuration(): ChartConfiguration<'line'> {
    const light = this.themeService.currentTheme === 'light';
    const gridColor = light ? '#E8E8E8' : '#5B5B5B';
    const textColor = this.themeService.getColor('--ion-text-color');
    // The built-in tooltip is off and its state goes to `onTooltip` instead; with 'click' as the
    // only event, hovering shows nothing.
    return {
      type: 'line',
      data: {
        labels: [...this.labels()],
        datasets: [
          {
            data: [...this.data()],
            borderColor: CHART_GREEN,
            pointBorderColor: CHART_GREEN,
            pointBackgroundColor: '#FFFFFF',
            pointBorderWidth: 1,
            pointRadius: 4,
            pointHoverRadius: 4,
            borderWidth: 2,
            borderJoinStyle: 'round',
            fill: false,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        events: ['click'],
        layout: { padding: { top: 5 } },
        plugins: {
          legend: { display: false },
          title: { display: false },
          tooltip: { enabled: false, external: ({ tooltip }) => this.onTooltip(tooltip) },
        },
        scales: {
          y: {
            position: 'right',
            beginAtZero: true,
            grid: { color: gridColor, lineWidth: 1 },
            border: { display: false },
            ticks: { maxTicksLimit: 4, stepSize: 50, font: { size: 14 }, callback: (value) => `${value}€` },
          },
          x: {
            grid: { display: false },
            ticks: { color: textColor, font: { size: 16, weight: 'bold', family: 'ttCommons, sans-serif' } },
          },
        },
      },
      plugins: light ? [this.shadowPlugin()] : [],
    };
  }

  private onTooltip(tooltip: TooltipModel<'line'>): void {
    this.tooltipVisible.set(tooltip.opacity === 1);
    const box = this.canvas().nativeElement.getBoundingClientRect();
    // The caret is relative to the canvas, so the canvas corner is added: left -200 and caret 540
    // give 340.
    this.tooltipPosition.set({ left: box.left + tooltip.caretX, top: box.top + tooltip.caretY });
  }

  private shadowPlugin(): Plugin<'line'> {
    const color = this.themeService.getColor('--ion-shadow-color');
    return {
      id: 'invoiceShadow',
      // The shadow is set only around the drawing of the line, so grid and labels stay without
      // one. `save` here needs the `restore` below, or the settings would stay on the context.
      beforeDatasetsDraw: (chart) => {
        const ctx = chart.ctx;
        ctx.save();
        ctx.shadowColor = color;
        ctx.shadowBlur = 20;
        ctx.shadowOffsetX = 0;
        ctx.shadowOffsetY = 10;
      },
      afterDatasetsDraw: (chart) => chart.ctx.restore(),
    };
  }
}
