// The discover tab's own records: the AI banner, a recommendation tab and an alumnus.
import { fieldsModel, JsonReader, readList, readText, type JsonMap } from './json';

export interface AIModelFields {
  /** The banner's picture. */
  url: string;
}

/** The AI banner: the first picture of the banner reply. */
export class AIModel extends fieldsModel<AIModelFields>() {
  /** The banner of a reply's list (its first element), or null when the list is empty. */
  static fromBannerList(json: unknown): AIModel | null {
    const urls = readList(json, readText);
    return urls.length > 0 ? new AIModel({ url: urls[0] }) : null;
  }

  toJson(): JsonMap {
    return { url: this.url };
  }
}

export interface RecommendTabFields {
  name: string;
  /** The recommendation type asked for with the tab's users. */
  code: number;
  selected: boolean;
}

/** One recommendation tab; it comes unselected. */
export class RecommendTab extends fieldsModel<RecommendTabFields>() {
  static fromJson(json: unknown): RecommendTab {
    const r = JsonReader.of(json);
    return new RecommendTab({ name: r.str('name'), code: r.int('code'), selected: false });
  }

  toJson(): JsonMap {
    return { name: this.name, code: this.code, selected: this.selected };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export interface AlumniModelFields {
  userId: string;
  name: string;
  avatar: string;
  schoolName: string;
  /** Picture of the school; empty for the default icon. */
  schoolIcon: string;
  /** Background picture of the card; null or empty for the drawn placeholder. */
  bgImg: string | null;
}

/** An alumnus of the user's school, as the grid shows one. */
export class AlumniModel extends fieldsModel<AlumniModelFields>() {
  static fromJson(json: unknown): AlumniModel {
    const r = JsonReader.of(json);
    return new AlumniModel({
      userId: r.str('userId'),
      name: r.str('name'),
      schoolName: r.str('schoolName'),
      schoolIcon: r.str('schoolIcon'),
      avatar: r.str('avatar'),
      bgImg: r.strOrNull('bgImg'),
    });
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      name: this.name,
      avatar: this.avatar,
      schoolName: this.schoolName,
      schoolIcon: this.schoolIcon,
      bgImg: this.bgImg,
    };
  }
}
