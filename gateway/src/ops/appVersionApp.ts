// The newest published version of the app and its package download.
import type { ServerResponse } from 'node:http';
import { fail, ok } from '../envelope';
import { controlRoutes } from '../control';
import { extensions } from '../extensions';
import { PACKAGES_PREFIX } from '../paths';
import { readFixture, type GatewayState } from '../state';
import { optionalSessionOp, text, type OpMap } from './types';

/**
 * Keeps at most one release in `state.extra` under `appRelease` and serves everything from it. The
 * control route sets or withdraws it, the version operation compares it with the caller's version
 * and hands out a download URL, and the request handler streams the package behind that URL.
 * Without a release the operation reports nothing newer and the download answers 404.
 */
export const APK_TYPE = 'application/vnd.android.package-archive';
export { PACKAGES_PREFIX };
const CHANNELS = new Set(['TENCENT']);
/**
 * The default package of 256 KB goes out in 16 such chunks.
 */
const CHUNK_BYTES = 16 * 1024;

/**
 * `releaseOf` casts the stored value back without a check, so the control route has to fill every
 * field.
 */
interface Release {
  version: string;
  upgradeContent: string;
  needForce: boolean;
  /** File name of the package under the download path. */
  packageName: string;
  /** Package bytes; none when the package is missing from the download host. */
  size: number | null;
  /** Pause between chunks of the download, so its progress can be watched. */
  chunkDelayMs: number;
}

function releaseOf(state: GatewayState): Release | null {
  return (state.extra.get('appRelease') as Release | undefined) ?? null;
}

/** Compares dotted version numbers ("1.10.0" > "1.9.2"); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  // Parts are compared as numbers, not text: "1.10.0" and "1.9.2" differ at 10 against 9, giving
  // 1. "1.2" equals "1.2.0". A part that is no number counts as 0.
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

export const appVersionAppOps: OpMap = {
  '/appVersionApp/fetchAppVersionSummary': optionalSessionOp((ctx) => {
    const channel = text(ctx.body, 'channelEnum');
    const version = text(ctx.body, 'version');
    if (!CHANNELS.has(channel)) return fail(10, '未知的发布渠道');
    // Needed because `compareVersions` accepts anything: it would read "2-beta" as 2.
    if (!/^\d+(\.\d+)*$/.test(version)) return fail(10, '版本号格式错误');
    const release = releaseOf(ctx.state);
    // An equal version counts as up to date, and `needForce` is then false whatever the release
    // says.
    if (!release || compareVersions(release.version, version) <= 0) {
      return ok({ existHigherVersion: false, highestVersion: null, needForce: false });
    }
    return ok({
      existHigherVersion: true,
      highestVersion: {
        version: release.version,
        upgradeContent: release.upgradeContent,
        downloadUrl: `${ctx.origin}${PACKAGES_PREFIX}${encodeURIComponent(release.packageName)}`,
      },
      needForce: release.needForce,
    });
  }),
};

interface VersionFixture {
  higherVersion: { highestVersion: { upgradeContent: string } };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Streams the package in chunks, with its length, so the app can show progress. */
async function sendPackage(res: ServerResponse, release: Release, headOnly: boolean): Promise<void> {
  // The handler answers 404 for a null size before calling this, so the 0 only satisfies the type.
  const size = release.size ?? 0;
  // The length announced here must equal the bytes written below. A HEAD request gets the same
  // headers and no body.
  res.writeHead(200, { 'content-type': APK_TYPE, 'content-length': size });
  if (headOnly) {
    res.end();
    return;
  }
  const chunk = Buffer.alloc(CHUNK_BYTES, 0x50);
  // Stops once the client has gone, so a slow download doesn't keep running. The last chunk is cut
  // to fit: 40000 bytes go out as 16384, 16384 and 7232.
  for (let sent = 0; sent < size && !res.destroyed; sent += CHUNK_BYTES) {
    if (release.chunkDelayMs > 0) await sleep(release.chunkDelayMs);
    res.write(chunk.subarray(0, Math.min(CHUNK_BYTES, size - sent)));
  }
  res.end();
}

extensions.push({
  name: 'appPackages',
  async handleRequest(req, res, ctx) {
    const path = (req.url ?? '/').split('?')[0];
    // False means the request was not handled here; every path below answers it and returns true.
    if (!path.startsWith(PACKAGES_PREFIX) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const release = releaseOf(ctx.state);
    // Undoes the `encodeURIComponent` of the download URL before the names are compared.
    const name = decodeURIComponent(path.slice(PACKAGES_PREFIX.length));
    // Only the current release can be downloaded: once another replaces it, the old file name no
    // longer matches.
    if (!release || release.packageName !== name || release.size === null) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('no such package');
      return true;
    }
    await sendPackage(res, release, req.method === 'HEAD');
    return true;
  },
});

controlRoutes.push({
  method: 'POST',
  path: '/__test/appRelease',
  // {version, upgradeContent?, needForce?, size? (package bytes), chunkDelayMs?, withoutPackage?};
  // {version: null} withdraws it.
  handle(state, body) {
    // Only an explicit null withdraws the release; a missing version fails the check below.
    if (body.version === null) {
      state.extra.delete('appRelease');
      return { ok: true, release: null };
    }
    if (typeof body.version !== 'string' || !/^\d+(\.\d+)*$/.test(body.version)) throw new Error('version must be dotted numbers');
    // `withoutPackage` wins over `size`. A given size is rounded down and kept at 0 or more: 10.7
    // becomes 10, -5 becomes 0.
    const release: Release = {
      version: body.version,
      upgradeContent:
        typeof body.upgradeContent === 'string'
          ? body.upgradeContent
          : readFixture<VersionFixture>('models/appVersionUpdate.json').higherVersion.highestVersion.upgradeContent,
      needForce: body.needForce === true,
      packageName: `lumeno-${body.version}.apk`,
      size: body.withoutPackage === true ? null : typeof body.size === 'number' ? Math.max(0, Math.floor(body.size)) : 256 * 1024,
      chunkDelayMs: typeof body.chunkDelayMs === 'number' ? body.chunkDelayMs : 0,
    };
    state.extra.set('appRelease', release);
    return { ok: true, release };
  },
});
