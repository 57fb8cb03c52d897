/** One question of the help content; views show `sanitizedAnswer`, never `answer`. */
export interface FaqQuestion {
  id: string;
  question: string;
  /** HTML from the content server. */
  answer: string;
  /** `answer` after the HTML sanitiser: formatting and links kept, scripts and handlers gone. */
  sanitizedAnswer: string;
}

export interface FaqCategory {
  id: string;
  category: string;
  /** An icon name, a web address of one, or empty. */
  icon: string;
  questions: FaqQuestion[];
}

/** The help content of one language. */
export interface FaqResponse {
  hotTopics: string[];
  faqs: FaqCategory[];
}

export type FaqLanguage = 'de' | 'en';
