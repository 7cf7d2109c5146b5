import { LanguageRecord } from '../records';

export const LANGUAGES: readonly LanguageRecord[] = [
  { languageId: 1, shortLang: 'en', language: 'English', englishName: 'English' },
  { languageId: 2, shortLang: 'es', language: 'Español', englishName: 'Spanish' },
  { languageId: 3, shortLang: 'cs', language: 'Čeština', englishName: 'Czech' },
  { languageId: 4, shortLang: 'bn', language: 'বাংলা', englishName: 'Bengali' },
  { languageId: 5, shortLang: 'ne', language: 'नेपाली', englishName: 'Nepali' },
  { languageId: 6, shortLang: 'si', language: 'සිංහල', englishName: 'Sinhala' },
  { languageId: 7, shortLang: 'ta', language: 'தமிழ்', englishName: 'Tamil' },
  { languageId: 8, shortLang: 'am', language: 'አማርኛ', englishName: 'Amharic' },
  { languageId: 9, shortLang: 'sw', language: 'Kiswahili', englishName: 'Swahili' },
  { languageId: 10, shortLang: 'fr', language: 'Français', englishName: 'French' },
];

export const ENGLISH = LANGUAGES[0] as LanguageRecord;

/**
 * The language that a request names: an id (number or decimal text) or a code such as "en".
 * Undefined when it names none of the ten.
 */
export function findLanguage(value: unknown): LanguageRecord | undefined {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    return LANGUAGES.find((l) => l.languageId === Number(value));
  }
  if (typeof value === 'string') {
    return LANGUAGES.find((l) => l.shortLang === value.trim().toLowerCase());
  }
  return undefined;
}

/** The demo data is written in English; other languages get their code in front, so a test can tell. */
export function localize(text: string, language: LanguageRecord): string {
  return language.shortLang === ENGLISH.shortLang ? text : `[${language.shortLang}] ${text}`;
}
