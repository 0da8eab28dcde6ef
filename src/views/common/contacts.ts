/** Shown on the banned page until the server's number arrives. */
export const DEFAULT_SERVICE_TEL = '400-800-1234';
