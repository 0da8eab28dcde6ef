/**
 * The app's colours, gradients and shadows, and the design-unit size helper. The colours are
 * also CSS custom properties on the root (`installThemeTokens`), so CSS modules write
 * `var(--color-text)` and `calc(16 * var(--px))`; TypeScript writes `Colors.text` and `px(16)`.
 */

/**
 * Every colour the screens draw with, named by role. Values that differ by a shade are kept
 * apart: each is what its screen was drawn with.
 */
export const Colors = {
  // Brand and signal colours
  brand: '#623FFF',
  /** Agreement links on the login pages, the one-tap page's checked box. */
  brandLink: '#6244FA',
  /** Tappable text. */
  link: '#3C4FFA',
  lime: '#B9FF66',
  /** The self-introduction editor's writing box: the brand at 5 %. */
  brandTint: '#623FFF0C',
  /** The lime button of the personality-test card. */
  limeButton: '#C4FA64',
  badgeRed: '#E12A26',
  /** Destructive choices in dialogs. */
  danger: '#F44336',
  /** The delete choice of the answer's delete dialog. */
  dangerDelete: '#E30400',
  male: '#3385FF',
  female: '#FF1A15',
  /** The highlighted word of the permission page. */
  highlight: '#FBE014',
  /** The mark of a picked photo. */
  selected: '#32CCBC',
  /** The arc of the cropper's upload spinner. */
  progress: '#2196F3',

  // Text and icons
  /** Titles, app-bar icons, strong labels. */
  textStrong: '#000000',
  /** Body text of the personality-test card. */
  textDeep: '#0E0E0E',
  /** Text of the body-one style and of dialogs. */
  ink: '#353535',
  /** Body text. */
  text: '#333333',
  textSecondary: '#666666',
  /** The quiet choice of the consent dialog. */
  textMuted: '#7E7E7E',
  /** Hints, placeholders, footers, counters. */
  textTertiary: '#999999',
  /** The hint and counter of the self-introduction editor. */
  textHint: '#BFBFBF',
  /** Placeholder of the report's description, counts under album names. */
  textPlaceholder: '#B8B8B8',
  /** Broken-picture icons, the image viewer's page dots. */
  iconMuted: '#9E9E9E',
  /** Text and icons on black, photos and brand fills. */
  onDark: '#FFFFFF',
  /** The text of a black button that is not quite white. */
  onDarkSoft: '#F8F8F8',
  /** The action of the greeting bar. */
  onDarkMuted: '#B1B1B1',

  // Surfaces, fills and lines
  /** Pages, bars, cards, sheets. */
  bg: '#FFFFFF',
  /** Settings and agreement pages behind their white rows. */
  bgGrouped: '#F7F8FC',
  /** Web pages and the contacts page. */
  bgSoft: '#F8F8F8',
  /** Pressed rows, empty tiles, the margin around the app's column on a wide window. */
  fill: '#F2F2F2',
  /** Report chips and the description box. */
  fillChip: '#F6F7F7',
  /** The tile behind a work or school picture. */
  fillTile: '#EEF0EE',
  /** The "更多" chip of the contact row. */
  fillMore: '#FAFAFA',
  /** A contact chip: translucent white in a thin grey frame. */
  chipFill: 'rgba(255, 255, 255, 0.6)',
  chipBorder: '#D9D9D9',
  /** The small round icon button. */
  fillControl: '#C7C7C7',
  /** Black buttons, checked boxes, the media screens. */
  fillDark: '#000000',
  /** A submit button that is not ready. */
  disabled: '#E0E0E0',
  divider: '#F5F5F5',
  /** Hairlines between the rows of action sheets and dialog buttons: black at 10 %. */
  hairline: 'rgba(0, 0, 0, 0.1)',
  /** Dividers of the report page, the cropper spinner's track. */
  dividerStrong: '#EEEEEE',
  /** Input fields, PIN cells, avatar rings. */
  border: '#CCCCCC',
  /** Outlined buttons. */
  borderButton: '#BFBFBF',
  /** A picture that failed to load: the tile and its caption. */
  imageFailed: '#CBCBCB',
  imageFailedText: '#9A9A9A',
  /** A picture's place while it loads. */
  imageBlank: '#5F639B',
  /** Where the answer pictures' toggle strip ends: half-dark grey over the picture. */
  imageFade: 'rgba(34, 34, 34, 0.5)',
  /** The small pill of that strip. */
  imageTogglePill: 'rgba(0, 0, 0, 0.6)',
  /** An alumnus card without a background picture. */
  cardPlaceholder: '#E8E4FF',
  /** The shade under the name on a picture card, at its darkest. */
  cardShade: 'rgba(0, 0, 0, 0.75)',
  /** The line between a recommended user's head and profile, on black. */
  dividerOnDark: 'rgba(255, 255, 255, 0.2)',

  // The photo picker's dark screens
  darkBar: '#1A1A1A',
  darkStrip: '#212121',
  /** Grid cells and album covers. */
  darkCell: '#222222',
  darkCover: '#333333',
  darkDivider: '#3D3D3D',
  /** Text on the dark bar. */
  darkText: '#DDDDDD',
  /** The confirm button while nothing is picked, and its text. */
  darkButtonOff: '#747474',
  darkButtonOffText: '#BBBBBB',

  // Profile steps and their pickers
  /** A required field left empty: its message and frame. */
  fieldError: '#E12A26',
  /** A step's button while a required value is missing. */
  buttonOff: '#A1A1A1',
  /** Hints and the unchosen gender chip of the identity step. */
  textHintSoft: '#AAAAAA',
  /** A picker label or box text while nothing is chosen. */
  textUnset: '#CCCCCC',
  /** The frame of the avatar in use in the avatar sheet. */
  avatarCurrent: '#0D2B5C',
  /** The white veil over the other avatars of the sheet. */
  veil: '#FFFFFF59',
  /** Hairlines and unchecked boxes of the pickers. */
  hairlinePicker: '#E6E6E6',
  /** The string picker's title. */
  textPickerTitle: '#787878',
  /** The selection band of the date wheels. */
  wheelBand: '#7676801E',
  /** The selection band of the string wheel. */
  wheelBandGrey: '#80808026',
  /** The first-level column of the tree pickers. */
  fillColumn: '#FDFCFC',
  /** The mark of the selected first-level row. */
  brandBar: '#6243FC',
  /** The option cells of the category grid. */
  fillOption: '#F5F5F5',
  /** The career report form's card. */
  reportFormCard: '#F6F6F6',
  /** A career report field the user must fix. */
  reportFieldInvalid: '#E30400',
  /** Headings and labels of a career report. */
  reportHeading: '#3C5BD6',
  /** The career report's page and its facts box. */
  reportBackdrop: '#EAF1FF',
  reportFacts: '#F1F6FF',
  /** The career report's disclaimer. */
  reportNote: '#8FA6E0',
  /** The state line of a history card that failed. */
  reportFailed: '#E30400',


  // Experience list and its editors
  /** The "添加" of a section header. */
  textAddAction: '#ADADAD',
  /** The arrow after it. */
  iconAddArrow: '#D3D3D3',
  /** The line between the work and the education box. */
  dividerExperience: '#F7F8FC',
  /** The delete button of the editors. */
  fillDelete: '#F4F4F5',
  /** The box around the search field of the search sheet. */
  fillSearchBox: '#F6F7F7',
  /** The search field itself. */
  fillSearchField: '#F8F8F8',

  // The MBTI test's dark screens
  /** An option card not chosen, and its text. */
  mbtiOption: '#353535',
  mbtiOptionText: '#C2C2C2',
  /** An option card chosen; also the progress bar's track. */
  mbtiOptionSelected: '#313F20',
  /** "/N" after the question number. */
  mbtiCount: '#808080',
  /** The result page's dark body. */
  mbtiPage: '#111111',

  /** The publish pill of the answer and question editors while there is nothing to send. */
  publishOff: '#DADADA',
  /** A text field's counter once the text is at its limit. */
  counterFull: '#FF1A15',
  /** WeChat's own green, behind its share tiles. */
  weChat: '#07C160',

  // Personal data page and its editors
  /** Read-only values and placeholders of the personal data page. */
  textValueHint: '#ADADAD',
  /** The names on the city wheels. */
  wheelText: '#171A1D',
  /** The field box of a social account. */
  fillField: '#F3F3F4',
  /** The hint of a social account field. */
  textFieldHint: '#BDBDC0',


  // Other users' homepages, the share sheet and the friend list
  /** The owner's name on the lime card of another user's homepage. */
  nameOnLime: '#0A3B1C',
  /** The page behind the card of an owner without photos. */
  wallpaperEmpty: '#5F639B',
  /** The friend-request button while the request waits: its fill and its label. */
  requestingFill: '#9A9A9A',
  requestingText: '#C3C3C3',
  /** "共收获了" before the approvals of another user's answers. */
  textApprovals: '#5C5C5C',
  /** An album chip of the profile page that is not selected. */
  fillAlbumChip: '#F3F4F5',
  /** The WeChat tile of the share sheet. */
  wechat: '#00C800',
  /** The action tiles of the share sheet: their square and their icon. */
  shareTileFill: '#E7E7E7',
  shareTileIcon: '#7C7C7C',
  /** The frosted chips over photos: black at 20 %. */
  photoChip: 'rgba(0, 0, 0, 0.2)',
  /** The app-bar buttons over a photo: black at 15 %. */
  photoButton: 'rgba(0, 0, 0, 0.15)',
  /** The floating switch button of the profile page: black at 45 %. */
  floatingButton: 'rgba(0, 0, 0, 0.45)',

  // Messages
  /** The ring of a session's avatar without new answers. */
  avatarRing: '#DDDDDD',
} as const;

export type ColorName = keyof typeof Colors;

/** The CSS custom property of a colour: `textSecondary` is `--color-text-secondary`. */
export function colorToken(name: ColorName): string {
  return `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** Sets the colour and gradient tokens on `root` (the document's root element), once at start. */
export function installThemeTokens(root: HTMLElement): void {
  for (const name of Object.keys(Colors) as ColorName[]) root.style.setProperty(colorToken(name), Colors[name]);
  for (const [name, token] of Object.entries(GradientTokens)) root.style.setProperty(token, Gradients[name as keyof typeof GradientTokens]);
}

const BUTTON_STOPS = ['#9BEC62', '#8DC28A', '#8098AA', '#777DC3', '#6D61DE', '#5733FF'];
const PAGE_STOPS = ['#9CED63', '#8EC28B', '#8098AB', '#777EC4', '#6D61DF', '#5833FF'];

const evenStops = (stops: readonly string[]): string =>
  stops.map((colour, index) => `${colour} ${((index * 100) / (stops.length - 1)).toFixed(2)}%`).join(', ');

/**
 * The button gradient: from (-0.99, 0.12) to (0.99, -0.12) of the box, i.e. left to right and
 * rising slightly; how much it rises depends on the box's width to height.
 */
export function buttonGradient(aspect = 5): string {
  const rise = (Math.atan(0.12 / (0.99 * Math.max(aspect, 0.01))) * 180) / Math.PI;
  return `linear-gradient(${(90 - rise).toFixed(2)}deg, ${evenStops(BUTTON_STOPS)})`;
}

export const Gradients = {
  /** On a wide button. */
  button: buttonGradient(),
  /** On a square (avatar rings and tiles). */
  buttonSquare: buttonGradient(1),
  /** Pages and the teen-mode button: left to right. */
  page: `linear-gradient(90deg, ${evenStops(PAGE_STOPS)})`,
  /** The call button of the banned-account page: top left to bottom right. */
  pageDiagonal: `linear-gradient(to bottom right, ${evenStops(PAGE_STOPS)})`,
  /** The photo picker's current mark and confirm button: level, left to right. */
  buttonLevel: `linear-gradient(90deg, ${evenStops(BUTTON_STOPS)})`,
  /** Answer counts and avatar rings of the questions screens: top left to bottom right. */
  buttonDiagonal: `linear-gradient(to bottom right, ${evenStops(BUTTON_STOPS)})`,
} as const;

/** The gradients CSS modules use, as custom properties. */
const GradientTokens = {
  buttonLevel: '--gradient-button-level',
  buttonDiagonal: '--gradient-button-diagonal',
  buttonSquare: '--gradient-button-square',
} as const;

export const Shadows = {
  /** Buttons: black at 10 %, blur 10, spread 1. */
  button: '0 0 10px 1px rgba(0, 0, 0, 0.1)',
  /** Cards: 0x0F000000, 4 down, blur 30. */
  card: '0 4px 30px 0 rgba(0, 0, 0, 0.059)',
} as const;

/** A size in design units, scaled to the screen by the root's `--px`. */
export function px(units: number): string {
  return `calc(${units} * var(--px))`;
}

/** A final size in CSS pixels, used as given. */
export function abs(value: number): string {
  return `${value}px`;
}
