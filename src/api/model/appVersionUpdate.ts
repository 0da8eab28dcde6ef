import { JsonModel, JsonReader, type JsonMap } from './json';

export interface AppVersionUpdateFields {
  /** A newer version exists. */
  existHigherVersion: boolean;
  /** Set only when a newer version exists. */
  highestVersion: HighestVersion | null;
  /** The update is mandatory. */
  needForce: boolean;
}

/** The answer of the update check. */
export class AppVersionUpdate extends JsonModel {
  private _existHigherVersion: boolean;
  private _highestVersion: HighestVersion | null;
  private _needForce: boolean;

  constructor(f: AppVersionUpdateFields) {
    super();
    this._existHigherVersion = f.existHigherVersion;
    this._highestVersion = f.highestVersion;
    this._needForce = f.needForce;
  }

  // "highestVersion" is read only when a newer version exists, and then it must be there.
  static fromJson(json: unknown): AppVersionUpdate {
    const r = JsonReader.of(json);
    const existHigherVersion = r.bool('existHigherVersion');
    const needForce = r.bool('needForce');
    return new AppVersionUpdate({
      existHigherVersion,
      highestVersion: existHigherVersion ? r.model('highestVersion', HighestVersion.fromJson) : null,
      needForce,
    });
  }

  /** "highestVersion" is written only when it is set. */
  toJson(): JsonMap {
    return {
      existHigherVersion: this._existHigherVersion,
      ...(this._highestVersion ? { highestVersion: this._highestVersion.toJson() } : {}),
      needForce: this._needForce,
    };
  }

  get existHigherVersion(): boolean {
    return this._existHigherVersion;
  }
  set existHigherVersion(v: boolean) {
    this._existHigherVersion = v;
  }
  get highestVersion(): HighestVersion | null {
    return this._highestVersion;
  }
  set highestVersion(v: HighestVersion | null) {
    this._highestVersion = v;
  }
  get needForce(): boolean {
    return this._needForce;
  }
  set needForce(v: boolean) {
    this._needForce = v;
  }
}

export interface HighestVersionFields {
  version: string;
  /** What changed, one item per line. */
  upgradeContent: string;
  /** Where the installation package is downloaded from. */
  downloadUrl: string;
}

/** The newest version offered by the update check. */
export class HighestVersion extends JsonModel {
  private _version: string;
  private _upgradeContent: string;
  private _downloadUrl: string;

  constructor(f: HighestVersionFields) {
    super();
    this._version = f.version;
    this._upgradeContent = f.upgradeContent;
    this._downloadUrl = f.downloadUrl;
  }

  static fromJson(json: unknown): HighestVersion {
    const r = JsonReader.of(json);
    return new HighestVersion({
      version: r.str('version'),
      upgradeContent: r.str('upgradeContent'),
      downloadUrl: r.str('downloadUrl'),
    });
  }

  toJson(): JsonMap {
    return {
      version: this._version,
      upgradeContent: this._upgradeContent,
      downloadUrl: this._downloadUrl,
    };
  }

  get version(): string {
    return this._version;
  }
  set version(v: string) {
    this._version = v;
  }
  get upgradeContent(): string {
    return this._upgradeContent;
  }
  set upgradeContent(v: string) {
    this._upgradeContent = v;
  }
  get downloadUrl(): string {
    return this._downloadUrl;
  }
  set downloadUrl(v: string) {
    this._downloadUrl = v;
  }
}
