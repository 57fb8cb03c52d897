import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** Translates `key`; when the dictionary has no entry (the key comes back), gives `fallback`. */
@Pipe({ name: 'translateFallback' })
@Injectable({ providedIn: 'root' })
export class TranslateFallbackPipe implements PipeTransform {
  private readonly translateService = inject(TranslateService);

  transform(key: string, fallback: string): string {
    const text = this.translateService.instant(key);
    return text === key ? fallback : text;
  }
}
