import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Observable, map } from 'rxjs';
import { CacheKey, Cached } from '../cache/cached';
import { ENVIRONMENT } from '../environment/environment.token';
import { FaqCategory, FaqLanguage, FaqQuestion, FaqResponse } from './faq.model';
import { WordpressService } from './wordpress.service';

/**
 * The help content from the content server, one load per language for the session: concurrent
 * callers share the load, logout empties the cache, and a failed load is not kept.
 */
@Injectable({ providedIn: 'root' })
export class FaqService {
  private readonly wordpressService = inject(WordpressService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly env = inject(ENVIRONMENT);

  @Cached({ cacheFor: 'forever' })
  getFaqs(@CacheKey() language: FaqLanguage): Observable<FaqResponse> {
    return this.wordpressService
      .get<Partial<FaqResponse>>(this.env.wordpress.endpoints.faq, language)
      .pipe(map((response) => this.prepare(response)));
  }

  private prepare(response: Partial<FaqResponse> | null): FaqResponse {
    const faqs = (response?.faqs ?? []).map(
      (category): FaqCategory => ({
        ...category,
        questions: (category.questions ?? []).map(
          (question): FaqQuestion => ({ ...question, sanitizedAnswer: this.sanitizer.sanitize(SecurityContext.HTML, question.answer ?? '') ?? '' }),
        ),
      }),
    );
    return { hotTopics: response?.hotTopics ?? [], faqs };
  }
}

/** The content language for the display language: "en" for English, else "de". */
export function faqLanguage(displayLanguage: string | null | undefined): FaqLanguage {
  return displayLanguage === 'en' ? 'en' : 'de';
}
