// The seeded network's pictures: avatars, album photos, icons, drawn from their names on request
// under "/__files/net/<kind>/<name>.svg", so no picture comes from another host. Seeded data names
// them as "{origin}/__files/net/..."; replies carry the address the caller reached the gateway at.
import type { GatewayExtension } from './extensions';

export const PICTURES_PREFIX = '/__files/net/';
const ORIGIN_MARK = '{origin}/';
const NAME = /^([a-z_]+)\/([\w.-]{1,80})\.svg$/;

const PALETTE = ['#4A7BF7', '#2BB3A3', '#5B5F97', '#F76C8F', '#F5A94A', '#A66CF7', '#3D9A5B', '#E0604F'];

function hue(name: string): string {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return PALETTE[h % PALETTE.length];
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The picture of that kind and name; undefined for a name that is not one. */
export function drawPicture(path: string): string | undefined {
  const m = NAME.exec(path);
  if (!m) return undefined;
  const [, kind, name] = m;
  const colour = hue(name);
  switch (kind) {
    case 'avatar':
      return svg(
        160,
        160,
        `<rect width="160" height="160" fill="${colour}"/><circle cx="80" cy="64" r="28" fill="#fff" fill-opacity="0.9"/>` +
          `<path d="M30 150c5-32 25-48 50-48s45 16 50 48z" fill="#fff" fill-opacity="0.9"/>`,
      );
    case 'card':
    case 'chat':
    case 'notice':
    case 'banner':
    case 'bg':
    case 'answer':
      return svg(
        600,
        800,
        `<rect width="600" height="800" fill="${colour}"/><circle cx="440" cy="200" r="120" fill="#fff" fill-opacity="0.3"/>` +
          `<path d="M0 800 220 420 380 640 470 540 600 700V800z" fill="#000" fill-opacity="0.18"/>`,
      );
    default:
      // Icons: social platforms, companies, schools, labels, stickers.
      return svg(96, 96, `<rect width="96" height="96" rx="22" fill="${colour}"/><circle cx="48" cy="48" r="20" fill="#fff" fill-opacity="0.85"/>`);
  }
}

/** The seeded data's own addresses made the caller's: each text starting "{origin}/". */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith(ORIGIN_MARK) ? origin + value.slice(ORIGIN_MARK.length - 1) : value) as T;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin);
    return out as T;
  }
  return value;
}

/** "{origin}/__files/net/<kind>/<name>.svg" */
export const pictureRef = (kind: string, name: string) => `${ORIGIN_MARK}${PICTURES_PREFIX.slice(1)}${kind}/${name}.svg`;

export const picturesExtension: GatewayExtension = {
  name: 'pictures',
  handleRequest(req, res) {
    const path = (req.url ?? '/').split('?')[0];
    if (!path.startsWith(PICTURES_PREFIX) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const picture = drawPicture(decodeURIComponent(path.slice(PICTURES_PREFIX.length)));
    if (picture === undefined) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('no such picture');
      return true;
    }
    const bytes = Buffer.from(picture);
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'content-length': bytes.length, 'cache-control': 'max-age=3600' });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return true;
  },
};
