// The newest published version of the app and its package download.
import { fail, ok } from '../envelope';
import { controlRoutes } from '../control';
import { FILES_PREFIX, storage } from '../fileStorage';
import { readFixture, type GatewayState } from '../state';
import { optionalSessionOp, text, type OpMap } from './types';

export const APK_TYPE = 'application/vnd.android.package-archive';
const CHANNELS = new Set(['TENCENT']);

interface Release {
  version: string;
  upgradeContent: string;
  needForce: boolean;
  /** File name of the package under the download path. */
  packageName: string;
}

function releaseOf(state: GatewayState): Release | null {
  return (state.extra.get('appRelease') as Release | undefined) ?? null;
}

/** Compares dotted version numbers ("1.10.0" > "1.9.2"); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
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
    if (!/^\d+(\.\d+)*$/.test(version)) return fail(10, '版本号格式错误');
    const release = releaseOf(ctx.state);
    if (!release || compareVersions(release.version, version) <= 0) {
      return ok({ existHigherVersion: false, highestVersion: null, needForce: false });
    }
    return ok({
      existHigherVersion: true,
      highestVersion: {
        version: release.version,
        upgradeContent: release.upgradeContent,
        downloadUrl: `${ctx.origin}${FILES_PREFIX}${encodeURIComponent(release.packageName)}`,
      },
      needForce: release.needForce,
    });
  }),
};

interface VersionFixture {
  higherVersion: { highestVersion: { upgradeContent: string } };
}

controlRoutes.push({
  method: 'POST',
  path: '/__test/appRelease',
  // {version, upgradeContent?, needForce?, size? (package bytes), withoutPackage?}; {version: null} withdraws it.
  handle(state, body) {
    if (body.version === null) {
      state.extra.delete('appRelease');
      return { ok: true, release: null };
    }
    if (typeof body.version !== 'string' || !/^\d+(\.\d+)*$/.test(body.version)) throw new Error('version must be dotted numbers');
    const release: Release = {
      version: body.version,
      upgradeContent:
        typeof body.upgradeContent === 'string'
          ? body.upgradeContent
          : readFixture<VersionFixture>('models/appVersionUpdate.json').higherVersion.highestVersion.upgradeContent,
      needForce: body.needForce === true,
      packageName: `lumeno-${body.version}.apk`,
    };
    state.extra.set('appRelease', release);
    const files = storage(state).files;
    if (body.withoutPackage === true) files.delete(release.packageName);
    else {
      const size = typeof body.size === 'number' ? body.size : 256 * 1024;
      files.set(release.packageName, { bytes: Buffer.alloc(size, 0x50), contentType: APK_TYPE });
    }
    return { ok: true, release };
  },
});
