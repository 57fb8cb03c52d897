import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, take } from 'rxjs';
import { PageVisit } from '../core/base/page-visit';
import { base64ToBlob } from '../core/download/base64-to-blob';
import { DownloadService } from '../core/download/download.service';
import { describeError } from '../core/logger/describe-error';
import { Logger } from '../core/logger/logger';
import { PortingToasts } from './porting-toasts';

export const RAVOD_FILE = 'ravod-rufnummer-mitnehmen.pdf';
export const RAVOD_CONFIRM_FILE = 'ravod-bestaetigung.pdf';
export const PDF = 'application/pdf';

/** The document as a PDF file, or null when the text is empty, no Base64 or no PDF. */
export function ravodPdf(base64: unknown): Blob | null {
  if (typeof base64 !== 'string' || base64 === '') {
    return null;
  }
  try {
    return atob(base64.slice(0, 8)).startsWith('%PDF') ? base64ToBlob(base64, PDF) : null;
  } catch {
    return null;
  }
}

/** The download of a porting information document, for the porting step and the confirmation page. */
@Injectable({ providedIn: 'root' })
export class RavodDocuments {
  private readonly downloadService = inject(DownloadService);
  private readonly toasts = inject(PortingToasts);
  private readonly translate = inject(TranslateService);

  /**
   * Loads the attachment and writes it as `fileName` when it is a PDF; anything else is the
   * download's failure (its toast). The writing's own failures bring the download alert.
   */
  async save(attachment: Observable<unknown>, fileName: string, visit: PageVisit): Promise<void> {
    let content: unknown = null;
    try {
      content = await firstValueFrom(attachment);
    } catch (error) {
      Logger.error(`porting information document not loaded: ${describeError(error)}`);
    }
    if (!visit.isCurrent()) {
      return;
    }
    const blob = ravodPdf(content);
    if (!blob) {
      this.toasts.error(visit, this.translate.instant('generic.error'));
      return;
    }
    this.downloadService.writeBase64(blob, fileName, PDF, true).pipe(take(1)).subscribe({ error: () => undefined });
  }
}
