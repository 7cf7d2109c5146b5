import { CountryCode, getCountries, getCountryCallingCode, parsePhoneNumberWithError } from 'libphonenumber-js/max';

/** A country of the picker: its code and calling code. */
export interface CallingCountry {
  readonly code: CountryCode;
  readonly callingCode: string;
}

export const CALLING_COUNTRIES: readonly CallingCountry[] = getCountries()
  .map((code) => ({ code, callingCode: getCountryCallingCode(code) }))
  .sort((a, b) => a.code.localeCompare(b.code));

/** The country of the code, in any case; the first of the list for an unknown one. */
export function callingCountryOf(code: string | null | undefined): CallingCountry {
  const wanted = (code ?? '').toUpperCase();
  return CALLING_COUNTRIES.find((country) => country.code === wanted) ?? CALLING_COUNTRIES[0];
}

/** The international text of a number typed for a country: "+", the calling code, the digits; empty without digits. */
export function internationalText(country: CallingCountry, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  return digits === '' ? '' : `+${country.callingCode}${digits}`;
}

/** A stored international number split into its country and the rest; the text itself where it names no country. */
export function splitNumber(value: string, fallback: CallingCountry): { country: CallingCountry; national: string } {
  try {
    const parsed = parsePhoneNumberWithError(value);
    const country = parsed.country ? callingCountryOf(parsed.country) : fallback;
    return { country, national: String(parsed.nationalNumber) };
  } catch {
    return { country: fallback, national: value.replace(/^\+/, '') };
  }
}
