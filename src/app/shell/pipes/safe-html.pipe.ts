import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

/**
 * Marks markup as trusted, skipping Angular's sanitiser. Only for the app's own dictionary
 * texts. Markup from the backend, the content server or remote configuration must be bound
 * with a plain `[innerHTML]` so the sanitiser strips scripts and handlers.
 */
@Pipe({ name: 'safeHtml' })
@Injectable({ providedIn: 'root' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(text: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(text ?? '');
  }
}
