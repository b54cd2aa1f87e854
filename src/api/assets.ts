// The lists packaged with the app (public/language/*.json), read from the app's own origin.

import { asArray, asObject, parseJson, textForm, type Json } from './reply';

export interface OptionItem {
  value: string;
  text: string;
}

/** The decoded packaged file, or undefined when it cannot be read or is not JSON. */
export async function loadPackagedJson(
  path: string,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): Promise<Json | undefined> {
  try {
    const response = await fetchImpl(path);
    if (!response.ok) return undefined;
    return parseJson(await response.text());
  } catch {
    return undefined;
  }
}

/** One item per entry of "language/countries.json": the value is its "code", the text its "name" upper-cased. */
export function countryItems(list: Json | undefined): OptionItem[] {
  const items: OptionItem[] = [];
  for (const entry of asArray(list) ?? []) {
    const country = asObject(entry);
    if (!country) continue;
    items.push({ value: textForm(country.code), text: textForm(country.name).toUpperCase() });
  }
  return items;
}

export async function loadCountryItems(fetchImpl?: typeof fetch): Promise<OptionItem[]> {
  return countryItems(await loadPackagedJson('language/countries.json', fetchImpl));
}
