// The development H5 site under "/h5/": one page that shows the clause named by its hash
// ("/h5/#/pages/clause/agreement"), the way the real site routes, or by its path when the
// address has no hash route ("/h5/pages/clause/agreement").
import type { GatewayExtension } from '../extensions';
import { H5_PREFIX } from '../paths';
import { H5_NOT_FOUND, h5Pages } from './pages';

export { H5_PREFIX };

/** The script reads the hash and writes text only, never markup built from it. */
export function h5IndexHtml(): string {
  const data = JSON.stringify({ pages: h5Pages, notFound: H5_NOT_FOUND }).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lumeno</title>
<style>
body { margin: 0; padding: 16px 20px; font: 14px/1.6 sans-serif; color: #333; background: #fff; }
h1 { font-size: 18px; margin: 0 0 12px; }
p { margin: 0 0 10px; }
</style>
</head>
<body>
<h1 id="title"></h1>
<div id="body"></div>
<script>
const site = ${data};
function show() {
  const route = location.hash.replace(/^#\\/?/, '') || location.pathname.replace(/^\\/h5\\/?/, '').replace(/^index\\.html$/, '');
  const path = decodeURIComponent(route).split('?')[0];
  const page = Object.prototype.hasOwnProperty.call(site.pages, path) ? site.pages[path] : site.notFound;
  document.title = page.title;
  document.getElementById('title').textContent = page.title;
  const body = document.getElementById('body');
  body.replaceChildren(...page.paragraphs.map((text) => {
    const p = document.createElement('p');
    p.textContent = text;
    return p;
  }));
}
addEventListener('hashchange', show);
show();
</script>
</body>
</html>
`;
}

export const h5Extension: GatewayExtension = {
  name: 'h5',
  handleRequest(req, res) {
    const pathname = (req.url ?? '/').split('?')[0];
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    if (pathname === '/h5') {
      res.writeHead(301, { location: H5_PREFIX });
      res.end();
      return true;
    }
    if (!pathname.startsWith(H5_PREFIX)) return false;
    const html = h5IndexHtml();
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
    res.end(req.method === 'HEAD' ? undefined : html);
    return true;
  },
};
