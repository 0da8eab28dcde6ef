// QR codes of shared content: the operation hands out an image URL, the extension draws the
// image (a PNG, with the CORS headers every gateway answer carries, so a page may draw it into
// a canvas and capture it).
import QRCode from 'qrcode';
import { fail, ok } from '../envelope';
import type { GatewayExtension } from '../extensions';
import { text, type OpMap } from '../ops/types';
import { QR_PREFIX } from '../paths';

export { QR_PREFIX };

const TYPES = new Set(['QUESTION']);

/** What the code of a question opens: its page on the mobile site. */
export const questionLink = (questionId: string) => `https://m.lumeno.test/question/${encodeURIComponent(questionId)}`;

export const qrCodeAppOps: OpMap = {
  // {typeEnum: "QUESTION", businessId}: data.url is the code's picture.
  '/qrCodeApp/fetchQrCode': (ctx) => {
    const typeEnum = text(ctx.body, 'typeEnum');
    const businessId = text(ctx.body, 'businessId');
    if (!TYPES.has(typeEnum)) return fail(10, `不支持的类型: ${typeEnum}`);
    if (!businessId) return fail(10, '参数错误');
    return ok({ url: `${ctx.origin}${QR_PREFIX}${typeEnum.toLowerCase()}/${encodeURIComponent(businessId)}.png` });
  },
};

export const qrExtension: GatewayExtension = {
  name: 'qr',
  async handleRequest(req, res) {
    const path = (req.url ?? '/').split('?')[0];
    if (!path.startsWith(QR_PREFIX) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const m = /^question\/([^/]+)\.png$/.exec(path.slice(QR_PREFIX.length));
    let id: string | undefined;
    try {
      id = m ? decodeURIComponent(m[1]) : undefined;
    } catch {
      id = undefined;
    }
    if (!id) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('no such code');
      return true;
    }
    const png = await QRCode.toBuffer(questionLink(id), { type: 'png', margin: 1, width: 240 });
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': png.length, 'cache-control': 'max-age=3600' });
    res.end(req.method === 'HEAD' ? undefined : png);
    return true;
  },
};
