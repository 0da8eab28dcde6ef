import { fieldsModel, isJsonMap, JsonReader, type JsonMap } from './json';

export interface AppVersionUpdateFields {
  /** A newer version exists. */
  existHigherVersion: boolean;
  /** Set only when a newer version exists. */
  highestVersion: HighestVersion | null;
  /** The update is mandatory. */
  needForce: boolean;
}

/** The answer of the update check. */
export class AppVersionUpdate extends fieldsModel<AppVersionUpdateFields>() {
  // "highestVersion" is read only when a newer version exists, and then it must be there.
  /**
   * The version summary reply. One that claims a higher version but does not say which counts
   * as no update: there is nothing to offer. Any other unreadable summary fails.
   */
  static fromSummaryJson(json: unknown): AppVersionUpdate {
    if (isJsonMap(json) && json.existHigherVersion === true && (json.highestVersion === undefined || json.highestVersion === null)) {
      return new AppVersionUpdate({ existHigherVersion: false, highestVersion: null, needForce: json.needForce === true });
    }
    return AppVersionUpdate.fromJson(json);
  }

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
      existHigherVersion: this.existHigherVersion,
      ...(this.highestVersion ? { highestVersion: this.highestVersion.toJson() } : {}),
      needForce: this.needForce,
    };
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
export class HighestVersion extends fieldsModel<HighestVersionFields>() {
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
      version: this.version,
      upgradeContent: this.upgradeContent,
      downloadUrl: this.downloadUrl,
    };
  }
}
