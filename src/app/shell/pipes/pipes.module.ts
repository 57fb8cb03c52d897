import { NgModule } from '@angular/core';
import { FormatDatePipe } from './format-date.pipe';
import { PaymentFrequencyPipe } from './payment-frequency.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';
import { TranslateFallbackPipe } from './translate-fallback.pipe';

const PIPES = [FormatDatePipe, PaymentFrequencyPipe, SafeHtmlPipe, TranslateFallbackPipe];

/** The four shared pipes, for templates and for injection into pages and services. */
@NgModule({ imports: PIPES, exports: PIPES, providers: PIPES })
export class PipesModule {}
