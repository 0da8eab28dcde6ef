/** The address when it is an absolute http or https URL; nothing else is loaded in a web view. */
export function webViewUrl(url: string | null | undefined): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url ?? '');
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
}

/**
 * The address when it is a page of the H5 site at `h5Base` (same origin, under its path, and
 * under its hash route when the base has one); undefined for anything else.
 */
export function h5PageUrl(path: string | null | undefined, h5Base: string): string | undefined {
  const href = webViewUrl(path);
  const baseHref = webViewUrl(h5Base);
  if (!href || !baseHref) return undefined;
  const page = new URL(href);
  const base = new URL(baseHref);
  if (page.origin !== base.origin) return undefined;
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  if (page.pathname !== base.pathname && !page.pathname.startsWith(basePath)) return undefined;
  if (base.hash && !page.hash.startsWith(base.hash)) return undefined;
  return href;
}
