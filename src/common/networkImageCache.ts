/**
 * The one store of downloaded network pictures, keyed by their URL. A picture in the store is
 * drawn from its local copy (a blob URL of this page), so a capture of the page neither waits
 * for it nor fetches it across origins again.
 */
const MAX_ENTRIES = 200;

const entries = new Map<string, string>();

function evictOldest(): void {
  while (entries.size > MAX_ENTRIES) {
    const [url, local] = entries.entries().next().value as [string, string];
    entries.delete(url);
    URL.revokeObjectURL(local);
  }
}

export const networkImageCache = {
  /** The stored copy's local URL, or undefined. */
  lookup(url: string): string | undefined {
    return entries.get(url);
  },

  /** Downloads the picture into the store under its URL; rejects when it cannot be had. */
  async download(url: string, signal?: AbortSignal): Promise<string> {
    const response = await fetch(url, { mode: 'cors', signal });
    if (!response.ok) throw new Error(`picture ${url}: HTTP ${response.status}`);
    // A page answered in the picture's place (a server's fallback page) is no picture.
    const type = response.headers.get('content-type')?.split(';')[0].trim().toLowerCase() ?? '';
    if (type !== '' && !type.startsWith('image/') && type !== 'application/octet-stream') throw new Error(`picture ${url}: ${type}`);
    const blob = await response.blob();
    const previous = entries.get(url);
    if (previous) return previous;
    const local = URL.createObjectURL(blob);
    entries.set(url, local);
    evictOldest();
    return local;
  },

  /** Forgets every stored copy (tests). */
  clear(): void {
    for (const local of entries.values()) URL.revokeObjectURL(local);
    entries.clear();
  },
};

/** What an image element shows for `url`: the stored copy when there is one. */
export function cachedImageSource(url: string): string {
  return (url && entries.get(url)) || url;
}

/**
 * Fetches and decodes a network picture ahead of the element that will show it, so that
 * element finds it complete and draws it in its first frame. Failures are left to that element.
 */
export function warmNetworkPicture(url: string): void {
  if (!url.includes('http') || typeof Image === 'undefined') return;
  const image = new Image();
  // A DOM without decoding (tests) has nothing to warm.
  if (typeof image.decode !== 'function') return;
  image.src = cachedImageSource(url);
  void image.decode().catch(() => undefined);
}
