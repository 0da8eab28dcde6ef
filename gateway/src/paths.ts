// Every path the gateway answers besides the built app. The server hands a request to its
// extensions only under these, and the dev server of `npm start` forwards exactly these, so an
// address the gateway hands out works the same from the page's own origin as from the gateway.
export const API_PREFIX = '/api-osprey';
export const WS_PREFIX = '/ws-osprey';
/** The development H5 site ("/h5" itself redirects to it). */
export const H5_PREFIX = '/h5/';
/** Uploaded objects (the presigned PUT and the stored bytes). */
export const STORAGE_PREFIX = '/__storage/';
/** Plain files: pictures drawn by the gateway and files set by tests. */
export const FILES_PREFIX = '/__files/';
export const QR_PREFIX = '/__qr/';
export const REPORT_FILES_PREFIX = '/reportFiles/';
export const PACKAGES_PREFIX = '/__packages/';

/** Path prefixes the dev server forwards to the gateway; the test control is reached directly. */
export const GATEWAY_PATHS: readonly string[] = [API_PREFIX, WS_PREFIX, '/h5', STORAGE_PREFIX, FILES_PREFIX, QR_PREFIX, REPORT_FILES_PREFIX, PACKAGES_PREFIX];

export const isGatewayPath = (pathname: string): boolean => GATEWAY_PATHS.some((p) => pathname.startsWith(p));
