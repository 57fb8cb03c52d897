import { FaqCategory } from '../../core/clients/faq.model';
import { categoryIconPath, expanderState, searchFaqs, toggleExpander } from './faq-search';

const question = (id: string, text: string, answer: string) => ({ id, question: text, answer, sanitizedAnswer: answer });
const FAQS: FaqCategory[] = [
  {
    id: 'rechnung',
    category: 'Rechnung & Zahlung',
    icon: 'invoices',
    questions: [
      question('r1', 'Wann bekomme ich meine Rechnung?', '<p>Wenige Tage nach dem <b>Monatsende</b>.</p>'),
      question('r2', 'Wie kann ich bezahlen?', '<p>Per SEPA-Lastschrift.</p>'),
    ],
  },
  {
    id: 'vitkiv',
    category: 'Freunde einladen',
    icon: 'https://cdn.kiv.at/icons/vitkiv.svg',
    questions: [question('v1', 'Wann bekomme ich die Gutschrift?', '<p>Mehr auf <a href="https://www.kiv.at/freunde-einladen">kiv.at</a>.</p>')],
  },
  { id: 'leer', category: 'Ohne Fragen', icon: '', questions: [] },
];

const hits = (text: string) => searchFaqs(FAQS, text)?.map((result) => `${result.id}:${result.questions.map((entry) => entry.id).join(',')}`);

describe('help search', () => {
  it.each<[string, string, string[] | undefined]>([
    ['an empty field returns to the start view', '', undefined],
    ['blanks only count as empty', '   ', undefined],
    ['one character lists everything', 'x', ['rechnung:r1,r2', 'vitkiv:v1', 'leer:']],
    ['two characters after trimming list everything', '  zz  ', ['rechnung:r1,r2', 'vitkiv:v1', 'leer:']],
    ['a question word', 'bezahlen', ['rechnung:r2']],
    ['capitals find the same', 'BEZAHLEN', ['rechnung:r2']],
    ['a word in two categories keeps their order', 'wann bekomme', ['rechnung:r1', 'vitkiv:v1']],
    ['a text only in an answer', 'lastschrift', ['rechnung:r2']],
    ['a text only in the answer markup', 'freunde-einladen', ['vitkiv:v1']],
    ['a tag name counts as markup', '<b>', ['rechnung:r1']],
    ['no hit', 'satellitentelefon', []],
  ])('%s (%j)', (_, text, expected) => {
    expect(hits(text)).toEqual(expected);
  });
});

describe('question expanders', () => {
  it('keeps at most one answer open', () => {
    const first = toggleExpander({}, 'r1');
    const second = toggleExpander(first, 'v1');
    expect([expanderState(second, 'r1'), expanderState(second, 'v1')]).toEqual(['closed', 'open']);
  });

  it('closes an open answer on a second tap', () => {
    expect(expanderState(toggleExpander(toggleExpander({}, 'r1'), 'r1'), 'r1')).toBe('closed');
  });

  it('treats an unknown question as closed', () => {
    expect(expanderState({}, 'nope')).toBe('closed');
  });
});

describe('category icons', () => {
  it.each<[string, string | null]>([
    ['invoices', '/assets/icon/invoices.svg'],
    ['https://cdn.kiv.at/icons/vitkiv.svg', 'https://cdn.kiv.at/icons/vitkiv.svg'],
    ['', null],
  ])('%j gives %j', (icon, expected) => {
    expect(categoryIconPath(icon)).toBe(expected);
  });
});
