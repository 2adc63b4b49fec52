/**
 * The text form of a decoded JSON value, as the redirect replies are compared: null has none.
 * Numbers use JavaScript's shortest round-trip form (1.0 and 1e0 give "1"); arrays join their
 * elements with commas, a null element giving nothing; an object never reads as a digit.
 */
export function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return textOf(value);
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(textOf).join(',');
  // String() on a parsed object can throw (a "toString" key that is not a function), so objects
  // get a fixed form instead.
  if (typeof value === 'object') return '[object Object]';
  return String(value);
}

/**
 * The leading integer of a text: white space skipped, one optional sign, "0x" for hexadecimal,
 * otherwise decimal digits (a leading zero is not octal). Exactly what parseInt does with no radix.
 * A long run of digits is just a large number (possibly Infinity), never an error.
 */
export function leadingInteger(value: string): number | null {
  const n = Number.parseInt(value);
  return Number.isNaN(n) ? null : n;
}
