// Whole numbers read from texts: stored ids, figures the member typed, ids in entries and replies.

export interface WholeNumberRule {
  /** Blanks around the digits are allowed unless this is false. */
  blanks?: boolean;
  /** The signs the digits may follow: none unless given. */
  signs?: '-' | '+-';
}

/** `text` as a safe integer (-0 reads as 0), or undefined when it is no whole number under `rule`. */
export function wholeNumber(text: string, rule: WholeNumberRule = {}): number | undefined {
  const digits = rule.blanks === false ? text : text.trim();
  const sign = rule.signs === '+-' ? '[+-]?' : rule.signs === '-' ? '-?' : '';
  if (!new RegExp(`^${sign}\\d+$`).test(digits)) return undefined;
  const n = Number(digits) + 0;
  return Number.isSafeInteger(n) ? n : undefined;
}

/** `text` read as a whole number with an optional sign (blanks around it allowed); any other text counts as 0. */
export function wholeNumberOf(text: string): number {
  return wholeNumber(text, { signs: '+-' }) ?? 0;
}
