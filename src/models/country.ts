// The country values of the sign-in and registration pages.

/** Every request of the sign-in and registration pages goes with this code, whatever the Country field shows. */
export const COUNTRY_CODE = '+91';

/** The country line the one-time-password pages show and take their code from. */
export const COUNTRY_TEXT = '(+91) INDIA';

/** The part before the first ")" with every "(" removed: "+91". */
export function countryCodeOf(countryText: string): string {
  return (countryText.split(')')[0] ?? '').replace(/\(/g, '');
}
