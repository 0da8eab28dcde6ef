// The backend calls an album an instruction scene and a photo a user instruction.

import { fieldsModel, JsonReader, type JsonMap } from './json';

/** What a {@link Photo} stands for in an album's photo row. */
export const PhotoType = { server: 0, add: 1, placeholder: 2 } as const;

export interface AlbumFields {
  /** Album id; sent as "sceneId" when a photo is added to the album. */
  id: string;
  /** Name of an icon of the icon set, for example "ico_xingqu"; empty for no icon. */
  icon: string;
  /** Album title. */
  sceneName: string;
  /** Subtitle; screens leave the line out when it is empty. */
  description: string;
  /** Likes of the album. */
  likeCount: number;
  /** The most photos the album takes. */
  maxCount: number;
  /** Empty for an album the user may delete; sent back as "code" with every photo added to it. */
  code: string;
  liked: boolean;
  userInstructionList: Photo[];
}

/** One album of a homepage, with its photos. */
export class Album extends fieldsModel<AlbumFields>() {
  static fromJson(json: unknown): Album {
    const r = JsonReader.of(json);
    return new Album({
      id: r.str('id'),
      icon: r.str('icon'),
      sceneName: r.str('sceneName'),
      description: r.strOr('description', ''),
      likeCount: r.int('likeCount'),
      maxCount: r.intOr('maxCount', 0),
      code: r.str('code'),
      liked: r.bool('liked'),
      userInstructionList: r.models('userInstructionList', Photo.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      icon: this.icon,
      sceneName: this.sceneName,
      description: this.description,
      likeCount: this.likeCount,
      maxCount: this.maxCount,
      code: this.code,
      liked: this.liked,
      userInstructionList: this.userInstructionList.map((e) => e.toJson()),
    };
  }
}

export interface PhotoFields {
  /** Photo id. */
  id: string;
  /** URL of the picture before composition. */
  originPicUrl: string;
  /** URL of the composed card. */
  watermarkPicUrl: string;
  /** URL of a smaller copy of the card. */
  watermarkPicUrlResized: string;
  cover: boolean;
  theLastOne: boolean;
  style: Style;
  /** A {@link PhotoType}: 0 a photo from the server, 1 the add tile, 2 a placeholder tile. */
  type: number;
  /** The signed-in user likes it. */
  liked: boolean;
  likeCount: number;
}

/** One card of an album: a picture or a plain coloured card with text labels. */
export class Photo extends fieldsModel<PhotoFields>() {
  static fromJson(json: unknown): Photo {
    const r = JsonReader.of(json);
    return new Photo({
      id: r.str('id'),
      originPicUrl: r.str('originPicUrl'),
      watermarkPicUrl: r.str('watermarkPicUrl'),
      watermarkPicUrlResized: r.str('watermarkPicUrlResized'),
      cover: r.bool('cover'),
      theLastOne: r.bool('theLastOne'),
      style: r.model('style', Style.fromJson),
      type: r.intOr('type', 0),
      liked: r.boolOr('liked', false),
      likeCount: r.intOr('likeCount', 0),
    });
  }

  /** The add tile of an album's photo row. */
  static add(): Photo {
    return Photo.tile(PhotoType.add);
  }

  /** A placeholder tile of an album's photo row. */
  static placeholder(): Photo {
    return Photo.tile(PhotoType.placeholder);
  }

  private static tile(type: number): Photo {
    return new Photo({
      id: '',
      originPicUrl: '',
      watermarkPicUrl: '',
      watermarkPicUrlResized: '',
      cover: false,
      theLastOne: false,
      style: new Style({ bkg: null, extraDataDTO: [] }),
      type,
      liked: false,
      likeCount: 0,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      originPicUrl: this.originPicUrl,
      watermarkPicUrl: this.watermarkPicUrl,
      watermarkPicUrlResized: this.watermarkPicUrlResized,
      cover: this.cover,
      theLastOne: this.theLastOne,
      type: this.type,
      style: this.style.toJson(),
      liked: this.liked,
      likeCount: this.likeCount,
    };
  }
}

export interface StyleFields {
  /** The card's background: any JSON value, kept exactly as received; null when absent. */
  bkg: unknown;
  extraDataDTO: ExtraDataDto[];
}

/** What is drawn on a profile card. */
export class Style extends fieldsModel<StyleFields>() {
  static fromJson(json: unknown): Style {
    const r = JsonReader.of(json);
    return new Style({
      bkg: r.any('bkg'),
      extraDataDTO: r.models('extraDataDTO', ExtraDataDto.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      bkg: this.bkg,
      extraDataDTO: this.extraDataDTO.map((e) => e.toJson()),
    };
  }
}

export interface ExtraDataDtoFields {
  /** Background colour of the label. */
  labelColor: string;
  /** Text colour. */
  fontColor: string;
  /** Font size, as text. */
  fontSize: string;
  /** Top-left corner of the label on the card, as text. */
  topLeft: string;
  /** Lower-right corner, as text. */
  lowRight: string;
  /** The label's text. */
  label: string;
}

/** One text label drawn on a profile card. */
export class ExtraDataDto extends fieldsModel<ExtraDataDtoFields>() {
  static fromJson(json: unknown): ExtraDataDto {
    const r = JsonReader.of(json);
    return new ExtraDataDto({
      labelColor: r.str('labelColor'),
      fontColor: r.str('fontColor'),
      fontSize: r.str('fontSize'),
      topLeft: r.str('topLeft'),
      lowRight: r.str('lowRight'),
      label: r.str('label'),
    });
  }

  toJson(): JsonMap {
    return {
      labelColor: this.labelColor,
      fontColor: this.fontColor,
      fontSize: this.fontSize,
      topLeft: this.topLeft,
      lowRight: this.lowRight,
      label: this.label,
    };
  }
}
