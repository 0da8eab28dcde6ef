// The backend calls an album an instruction scene and a photo a user instruction.

import { JsonModel, JsonReader, type JsonMap } from './json';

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
export class Album extends JsonModel {
  private _id: string;
  private _icon: string;
  private _sceneName: string;
  private _description: string;
  private _likeCount: number;
  private _maxCount: number;
  private _code: string;
  private _liked: boolean;
  private _userInstructionList: Photo[];

  constructor(f: AlbumFields) {
    super();
    this._id = f.id;
    this._icon = f.icon;
    this._sceneName = f.sceneName;
    this._description = f.description;
    this._likeCount = f.likeCount;
    this._maxCount = f.maxCount;
    this._code = f.code;
    this._liked = f.liked;
    this._userInstructionList = f.userInstructionList;
  }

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
      id: this._id,
      icon: this._icon,
      sceneName: this._sceneName,
      description: this._description,
      likeCount: this._likeCount,
      maxCount: this._maxCount,
      code: this._code,
      liked: this._liked,
      userInstructionList: this._userInstructionList.map((e) => e.toJson()),
    };
  }

  get id(): string {
    return this._id;
  }
  set id(v: string) {
    this._id = v;
  }
  get icon(): string {
    return this._icon;
  }
  set icon(v: string) {
    this._icon = v;
  }
  get sceneName(): string {
    return this._sceneName;
  }
  set sceneName(v: string) {
    this._sceneName = v;
  }
  get description(): string {
    return this._description;
  }
  set description(v: string) {
    this._description = v;
  }
  get likeCount(): number {
    return this._likeCount;
  }
  set likeCount(v: number) {
    this._likeCount = v;
  }
  get maxCount(): number {
    return this._maxCount;
  }
  set maxCount(v: number) {
    this._maxCount = v;
  }
  get code(): string {
    return this._code;
  }
  set code(v: string) {
    this._code = v;
  }
  get liked(): boolean {
    return this._liked;
  }
  set liked(v: boolean) {
    this._liked = v;
  }
  get userInstructionList(): Photo[] {
    return this._userInstructionList;
  }
  set userInstructionList(v: Photo[]) {
    this._userInstructionList = v;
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
export class Photo extends JsonModel {
  private _id: string;
  private _originPicUrl: string;
  private _watermarkPicUrl: string;
  private _watermarkPicUrlResized: string;
  private _cover: boolean;
  private _theLastOne: boolean;
  private _style: Style;
  private _type: number;
  private _liked: boolean;
  private _likeCount: number;

  constructor(f: PhotoFields) {
    super();
    this._id = f.id;
    this._originPicUrl = f.originPicUrl;
    this._watermarkPicUrl = f.watermarkPicUrl;
    this._watermarkPicUrlResized = f.watermarkPicUrlResized;
    this._cover = f.cover;
    this._theLastOne = f.theLastOne;
    this._style = f.style;
    this._type = f.type;
    this._liked = f.liked;
    this._likeCount = f.likeCount;
  }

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
      id: this._id,
      originPicUrl: this._originPicUrl,
      watermarkPicUrl: this._watermarkPicUrl,
      watermarkPicUrlResized: this._watermarkPicUrlResized,
      cover: this._cover,
      theLastOne: this._theLastOne,
      type: this._type,
      style: this._style.toJson(),
      liked: this._liked,
      likeCount: this._likeCount,
    };
  }

  get id(): string {
    return this._id;
  }
  set id(v: string) {
    this._id = v;
  }
  get originPicUrl(): string {
    return this._originPicUrl;
  }
  set originPicUrl(v: string) {
    this._originPicUrl = v;
  }
  get watermarkPicUrl(): string {
    return this._watermarkPicUrl;
  }
  set watermarkPicUrl(v: string) {
    this._watermarkPicUrl = v;
  }
  get watermarkPicUrlResized(): string {
    return this._watermarkPicUrlResized;
  }
  set watermarkPicUrlResized(v: string) {
    this._watermarkPicUrlResized = v;
  }
  get cover(): boolean {
    return this._cover;
  }
  set cover(v: boolean) {
    this._cover = v;
  }
  get theLastOne(): boolean {
    return this._theLastOne;
  }
  set theLastOne(v: boolean) {
    this._theLastOne = v;
  }
  get style(): Style {
    return this._style;
  }
  set style(v: Style) {
    this._style = v;
  }
  get type(): number {
    return this._type;
  }
  set type(v: number) {
    this._type = v;
  }
  get liked(): boolean {
    return this._liked;
  }
  set liked(v: boolean) {
    this._liked = v;
  }
  get likeCount(): number {
    return this._likeCount;
  }
  set likeCount(v: number) {
    this._likeCount = v;
  }
}

export interface StyleFields {
  /** The card's background: any JSON value, kept exactly as received; null when absent. */
  bkg: unknown;
  extraDataDTO: ExtraDataDto[];
}

/** What is drawn on a profile card. */
export class Style extends JsonModel {
  private _bkg: unknown;
  private _extraDataDTO: ExtraDataDto[];

  constructor(f: StyleFields) {
    super();
    this._bkg = f.bkg;
    this._extraDataDTO = f.extraDataDTO;
  }

  static fromJson(json: unknown): Style {
    const r = JsonReader.of(json);
    return new Style({
      bkg: r.any('bkg'),
      extraDataDTO: r.models('extraDataDTO', ExtraDataDto.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      bkg: this._bkg,
      extraDataDTO: this._extraDataDTO.map((e) => e.toJson()),
    };
  }

  get bkg(): unknown {
    return this._bkg;
  }
  set bkg(v: unknown) {
    this._bkg = v;
  }
  get extraDataDTO(): ExtraDataDto[] {
    return this._extraDataDTO;
  }
  set extraDataDTO(v: ExtraDataDto[]) {
    this._extraDataDTO = v;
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
export class ExtraDataDto extends JsonModel {
  private _labelColor: string;
  private _fontColor: string;
  private _fontSize: string;
  private _topLeft: string;
  private _lowRight: string;
  private _label: string;

  constructor(f: ExtraDataDtoFields) {
    super();
    this._labelColor = f.labelColor;
    this._fontColor = f.fontColor;
    this._fontSize = f.fontSize;
    this._topLeft = f.topLeft;
    this._lowRight = f.lowRight;
    this._label = f.label;
  }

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
      labelColor: this._labelColor,
      fontColor: this._fontColor,
      fontSize: this._fontSize,
      topLeft: this._topLeft,
      lowRight: this._lowRight,
      label: this._label,
    };
  }

  get labelColor(): string {
    return this._labelColor;
  }
  set labelColor(v: string) {
    this._labelColor = v;
  }
  get fontColor(): string {
    return this._fontColor;
  }
  set fontColor(v: string) {
    this._fontColor = v;
  }
  get fontSize(): string {
    return this._fontSize;
  }
  set fontSize(v: string) {
    this._fontSize = v;
  }
  get topLeft(): string {
    return this._topLeft;
  }
  set topLeft(v: string) {
    this._topLeft = v;
  }
  get lowRight(): string {
    return this._lowRight;
  }
  set lowRight(v: string) {
    this._lowRight = v;
  }
  get label(): string {
    return this._label;
  }
  set label(v: string) {
    this._label = v;
  }
}
