/**
 * The "tel:" address for a number as the server sends it: written forms ("400-800 1234",
 * "(010)8888") keep only their digits and "+", so nothing else reaches the dialer.
 * Undefined when no digit is left.
 */
export function telUri(number: string | null | undefined): string | undefined {
  const dialled = (number ?? '').replace(/[^\d+]/g, '');
  return /\d/.test(dialled) ? `tel:${dialled}` : undefined;
}
