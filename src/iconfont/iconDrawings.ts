/* Most drawings are path data of Material Design Icons (@mdi/js, Apache-2.0); the rest are drawn here. */
import {
  mdiAccount,
  mdiAccountOutline,
  mdiAccountPlus,
  mdiAccountPlusOutline,
  mdiAlertCircle,
  mdiBriefcase,
  mdiBriefcaseOutline,
  mdiCameraIris,
  mdiChatOutline,
  mdiCheck,
  mdiCheckboxBlankCircleOutline,
  mdiCheckDecagram,
  mdiCheckDecagramOutline,
  mdiChevronDown,
  mdiChevronRight,
  mdiChevronUp,
  mdiClose,
  mdiCloseCircle,
  mdiCommentEditOutline,
  mdiCompassOutline,
  mdiContentCopy,
  mdiCreation,
  mdiCursorText,
  mdiDotsHorizontal,
  mdiEmailOutline,
  mdiFileClockOutline,
  mdiFormatQuoteOpen,
  mdiGenderFemale,
  mdiGenderMale,
  mdiHeartOutline,
  mdiLightningBoltOutline,
  mdiMagnify,
  mdiMessageQuestionOutline,
  mdiMessageTextOutline,
  mdiOfficeBuildingOutline,
  mdiPencil,
  mdiPhoneOutline,
  mdiPlus,
  mdiSchool,
  mdiSchoolOutline,
  mdiSquareEditOutline,
  mdiStarOutline,
  mdiStopCircle,
  mdiSwapHorizontal,
  mdiTextBoxPlusOutline,
  mdiThumbUp,
  mdiThumbUpOutline,
  mdiUndoVariant,
  mdiWechat,
} from '@mdi/js';
import { IconNames } from './iconNames';
import { arc, circle, ellipse, frame, line, polygon, polyline, rect, ring, sparkle, stadiumRing } from './shapes';

/** One path of an icon, on a 24-unit grid. */
export interface IconPath {
  /**
   * Several outlines may be joined into one text. They then share one fill and count as a single
   * path.
   */
  readonly d: string;
  /** The fill used when no colour is given. */
  readonly fill: string;
  /**
   * Left out, the attribute is not written and the path is fully opaque.
   */
  readonly opacity?: number;
  /** Places this path on the grid: scale, then offset x and y. */
  readonly at?: readonly [number, number, number];
}

/**
 * One icon as data: its outlines and the view box they are fitted into. IconFont takes scale and
 * offset from `gridOf` and draws the paths in list order, so a later path covers an earlier one.
 * Paths that need different fills must therefore be separate entries, the background first.
 */
export interface IconDrawing {
  /** Width of the view box; the height is always 1024. */
  readonly w: number;
  /** Stretch the 24-unit grid to the full view-box width instead of centring it. */
  readonly stretch?: boolean;
  readonly paths: readonly IconPath[];
}

// The glyphs' own colours, part of the drawings (the icon set imports nothing of the app;
// a caller's `color` replaces them).
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const DARK = '#333333';
const TAB = '#8B8B8B';
const PURPLE = '#623FFF';

/**
 * The outline stays in 24-unit coordinates whatever `w` is. A larger `w` only widens the view box:
 * at 1075 the grid, 1024 wide and centred, has (1075 - 1024) / 2 = 25.5 units free on each side.
 */
const one = (d: string, fill: string, w = 1024): IconDrawing => ({ w, paths: [{ d, fill }] });
/**
 * Each text becomes a path of its own, and the tests fix the number of paths per icon. Outlines
 * joined with + inside one text do not raise that number.
 */
const same = (fill: string, ds: readonly string[], w = 1024): IconDrawing => ({ w, paths: ds.map((d) => ({ d, fill })) });

// Shared drawings: a document with lines, used by the process-step icons.
const docFrame = frame(4, 2.5, 13.5, 18, 2, 1.8);
/**
 * The renderer sets a fill and no stroke, so a line has to be an area with a thickness. A bare
 * path between two points would enclose nothing and stay invisible.
 */
const docLine1 = line(7.5, 7.5, 14, 7.5, 1.8);
const docLine2 = line(7.5, 11.5, 11.5, 11.5, 1.8);

/**
 * The second corner is the first with x and y swapped in every point: (6, 2), (6, 18), (22, 18)
 * become (2, 6), (18, 6), (18, 22). Change both together to keep the symmetry.
 */
const crop = [polyline([[6, 2], [6, 18], [22, 18]], 2), polyline([[2, 6], [18, 6], [18, 22]], 2)];
/**
 * One constant for ico_fxduigou and ico_fxduigou_1, which are tested to have the same shape.
 */
const shareCheck = mdiCheck;
/**
 * The second link is the first turned half round about the grid's centre: (4.8, 19.2) becomes (24
 * - 4.8, 24 - 19.2) = (19.2, 4.8).
 */
const chainLinks = [stadiumRing(4.8, 19.2, 10.2, 13.8, 3.3, 1.8), stadiumRing(13.8, 10.2, 19.2, 4.8, 3.3, 1.8)];
/**
 * One path for each half. The torn edge of the right half repeats that of the left one 3 units
 * further right, 10.5 to 13.5 and 9 to 12, so the gap keeps an even width.
 */
const brokenPicture = [
  polyline([[10.5, 3.5], [3.5, 3.5], [3.5, 20.5], [10, 20.5]], 1.8) + polyline([[10.5, 3.5], [9, 8], [11.5, 12], [9.5, 16], [10, 20.5]], 1.8),
  polyline([[13.5, 3.5], [20.5, 3.5], [20.5, 20.5], [13, 20.5]], 1.8) + polyline([[13.5, 3.5], [12, 8], [14.5, 12], [12.5, 16], [13, 20.5]], 1.8) + circle(17, 8, 1.5),
];
/**
 * Shared by ico_work, ico_work_pre and ico_work_nor, so an edit here changes all three. The handle
 * is the first path, the case with its seam the second.
 */
const briefcase = [
  polyline([[9, 6.5], [9, 3.8], [15, 3.8], [15, 6.5]], 1.8),
  frame(2.5, 6.5, 19, 14, 2.5, 1.8) + line(3, 12.5, 21, 12.5, 1.8),
];
/**
 * The shoulders are written by hand in absolute coordinates, symmetric about x = 12: 4 pairs with
 * 20 and 7.6 with 16.4.
 */
const person = [circle(12, 7.5, 4.2), 'M4 21.5C4 16.8 7.6 14 12 14C16.4 14 20 16.8 20 21.5Z'];
/**
 * The frame's outline starts at (12.5, 20.5) and ends at (20.5, 12), which leaves the lower right
 * corner open. The icons using it draw their arrow or plus sign there.
 */
const pictureFrameOpen =
  polyline([[12.5, 20.5], [3.5, 20.5], [3.5, 3.5], [20.5, 3.5], [20.5, 12]], 1.8) + polygon([[6.5, 17.5], [9.5, 12.5], [12.5, 17.5]]) + circle(14.5, 8.5, 1.6);

// Each drawing is worked out the first time its icon is drawn, not when the icon set loads.
const drawings: Record<keyof typeof IconNames, () => IconDrawing> = {
  ico_qiehuan: () => one(mdiSwapHorizontal, WHITE),
  // The white disc comes second so that it lies over the lens. A caller's colour replaces both
  // fills, and the disc then no longer stands out.
  ico_search: () => ({ w: 1024, paths: [{ d: mdiMagnify, fill: BLACK }, { d: circle(9.5, 9.5, 4.5), fill: WHITE }] }),
  ico_lc_zixun: () => one(mdiMessageQuestionOutline, WHITE),
  ico_lc_pingjia: () => one(mdiStarOutline, WHITE),
  ico_lc_kefu: () => same(WHITE, [
    arc(12, 12.5, 8, 1.8, 180, 360),
    rect(3, 12, 4.2, 7, 1.6),
    rect(16.8, 12, 4.2, 7, 1.6) + polyline([[19, 19], [19, 20.5], [14, 21.5]], 1.6) + circle(13, 21.5, 1.3),
  ]),
  // Both text lines are joined here, giving three paths, while the next two icons keep them apart
  // and have four and five.
  ico_lc_shenqing: () => same(WHITE, [docFrame, docLine1 + docLine2, line(13.5, 20.5, 20.5, 13.5, 2.6)]),
  ico_lc_tongyi: () => same(WHITE, [docFrame, docLine1, docLine2, polyline([[13, 17], [15.5, 19.5], [20.5, 14.5]], 2)]),
  ico_lc_jujue: () => same(WHITE, [docFrame, docLine1, docLine2, line(14, 14, 20, 20, 2), line(20, 14, 14, 20, 2)]),
  ico_lc_wancheng: () => same(WHITE, [
    ring(11.5, 12.5, 9, 1.8),
    polyline([[7.2, 12.8], [10.2, 15.8], [16, 10]], 2),
    sparkle(19.8, 4.2, 3),
    sparkle(22, 9, 1.6),
  ]),
  // The first four key columns, the fifth column and the long bottom key are all joined into one
  // text, so the icon has two paths: the frame and the keys.
  ico_jianpan: () => same(BLACK, [
    frame(2, 5, 20, 14, 2, 1.8),
    [5, 8.3, 11.7, 14.9].map((x) => rect(x, 8, 2.2, 2.2, 0.4) + rect(x, 11.3, 2.2, 2.2, 0.4)).join('') +
      rect(18, 8, 2, 2.2, 0.4) +
      rect(18, 11.3, 2, 2.2, 0.4) +
      rect(7.5, 15, 9, 1.8, 0.6),
  ]),
  ico_biaoqing: () => same(WHITE, [ring(12, 12, 9.8, 1.8), circle(8.7, 9.8, 1.4), circle(15.3, 9.8, 1.4), arc(12, 12.3, 5, 1.8, 30, 150)]),
  // The offset centres the scaled glyph: at 0.72 it is 24 * 0.72 = 17.28 units wide, and (24 -
  // 17.28) / 2 = 3.36 remain on each side. A new scale needs a new offset.
  ico_pengyouquan: () => ({
    w: 1024,
    paths: [
      { d: circle(12, 12, 11), fill: '#00C800' },
      { d: mdiCameraIris, fill: WHITE, at: [0.72, 3.36, 3.36] },
    ],
  }),
  ico_baocunbd: () => same(WHITE, [
    polyline([[4, 14], [4, 20], [20, 20], [20, 14]], 2),
    line(12, 3.5, 12, 14.5, 2) + polyline([[7.5, 10], [12, 14.5], [16.5, 10]], 2),
  ]),
  ico_haibao: () => same('#7C7C7C', [
    frame(3, 3, 18, 18, 2.5, 1.8),
    polygon([[6, 18], [10.5, 11.5], [13.5, 15.5], [15.5, 13.5], [18, 18]]) + circle(15.5, 8, 1.8),
  ]),
  pic_sanjiao: () => one(polygon([[4, 7], [12, 17], [20, 7]]), '#514C5A'),
  ico_jinzhi: () => same(DARK, [ring(12, 12, 9.5, 2), line(5.6, 5.6, 18.4, 18.4, 2)]),
  ico_caijian_1: () => same(WHITE, crop),
  ico_fxduigou_1: () => one(shareCheck, WHITE),
  ico_xiaomore: () => one(mdiChevronRight, '#B2B2B2'),
  ico_fxduigou: () => one(shareCheck, WHITE),
  // The eyes belong to their bubble's path. As separate paths of the same white they could not be
  // told from the bubble.
  ico_weixin_1: () => same(WHITE, [
    ellipse(9.2, 9.4, 7.6, 6.4) + circle(6.6, 7.8, 1.15, true) + circle(11.8, 7.8, 1.15, true),
    ellipse(16.2, 15.6, 6.2, 5.2) + circle(14, 14.4, 0.95, true) + circle(18.4, 14.4, 0.95, true),
    polygon([[3.4, 13.2], [5.6, 14.8], [3, 17.6]]) + polygon([[18.6, 19.6], [21, 19.2], [21.4, 21.8]]),
  ]),
  ico_fenxiang: () => same(
    DARK,
    [polyline([[5, 11], [5, 20], [19, 20], [19, 11]], 2), line(12, 3.5, 12, 15, 2) + polyline([[7.5, 8], [12, 3.5], [16.5, 8]], 2)],
    1075,
  ),
  ico_fuzhi: () => one(mdiContentCopy, WHITE),
  ico_chehui: () => one(mdiUndoVariant, WHITE),
  ico_sixin: () => one(mdiMessageTextOutline, WHITE),
  ico_caijian: () => same(WHITE, crop),
  ico_lianjie_1: () => same('#7C7C7C', chainLinks, 1025),
  ico_historicalreport: () => one(mdiFileClockOutline, PURPLE),
  ico_lianjie: () => same(PURPLE, chainLinks),
  ico_weixin: () => one(mdiWechat, DARK),
  ico_email: () => one(mdiEmailOutline, DARK),
  ico_phone: () => one(mdiPhoneOutline, DARK),
  ico_guangbiao: () => one(mdiCursorText, DARK),
  ico_syschool: () => one(mdiSchoolOutline, '#777777'),
  ico_sycompany: () => one(mdiOfficeBuildingOutline, '#777777'),
  ico_shang: () => one(mdiChevronUp, WHITE),
  ico_xia: () => one(mdiChevronDown, WHITE),
  ico_sccg: () => ({
    w: 1024,
    paths: [
      { d: circle(12, 12, 11), fill: '#B9FF66', opacity: 0.9 },
      { d: polyline([[7, 12.5], [10.5, 16], [17, 9]], 2.2), fill: BLACK, opacity: 0.9 },
    ],
  }),
  ico_morengongzuo_2: () => one(mdiBriefcaseOutline, '#848484'),
  ico_delete_1: () => same(
    DARK,
    [
      line(3.5, 6, 20.5, 6, 1.8) + polyline([[9, 6], [9, 3.2], [15, 3.2], [15, 6]], 1.8),
      polyline([[5.5, 8.5], [6.5, 21], [17.5, 21], [18.5, 8.5]], 1.8) + line(10, 11.5, 10, 17.5, 1.8) + line(14, 11.5, 14, 17.5, 1.8),
    ],
    1075,
  ),
  ico_tulie_1: () => same('#303030', brokenPicture, 1064),
  a_ico_saveimage_1: () => same(
    DARK,
    [pictureFrameOpen, line(18, 14, 18, 21.5, 1.8) + polyline([[15, 18.5], [18, 21.5], [21, 18.5]], 1.8)],
    1075,
  ),
  ico_delete_21: () => one(mdiCloseCircle, '#A6A6A6'),
  ico_tulie: () => same('#303030', brokenPicture, 1064),
  // The shoulder arc stops at 300 degrees, near (13.5, 15.4). Carried on to 360 it would end at
  // (17, 21.5), inside the ring centred on (17.8, 17.2) with radius 4.6.
  ico_lahei: () => same(
    DARK,
    [ring(10, 7.5, 4.3, 1.8), arc(10, 21.5, 7, 1.8, 180, 300), ring(17.8, 17.2, 4.6, 1.6) + line(15, 14.4, 20.6, 20, 1.6)],
    1080,
  ),
  // The last point repeats the first, which draws the triangle's third side.
  ico_jubao_1: () => same(
    DARK,
    [polyline([[12, 3], [2, 20.5], [22, 20.5], [12, 3]], 1.8), line(12, 9.5, 12, 14.5, 2) + circle(12, 17.5, 1.2)],
    1075,
  ),
  ico_shouqi: () => same(WHITE, [polyline([[6, 12], [12, 6], [18, 12]], 2), polyline([[6, 18], [12, 12], [18, 18]], 2)]),
  ico_stopai: () => one(mdiStopCircle, PURPLE),
  // Written out because `one` cannot set `stretch`. The 24 units span 1450 across and 1024 down,
  // about 60.4 against 42.7 per unit, so the tick comes out some 1.4 times wider than the plain
  // glyph.
  ico_duigou: () => ({ w: 1450, stretch: true, paths: [{ d: mdiCheck, fill: BLACK }] }),
  ico_renkebai_pre: () => one(mdiCheckDecagram, WHITE),
  ico_yinhao: () => one(mdiFormatQuoteOpen, '#EFEFEF'),
  ico_fsshibai: () => one(mdiAlertCircle, '#E30400'),
  ico_personal_nor: () => one(mdiAccountOutline, TAB),
  ico_morentouxiang: () => one(mdiAccount, '#E3E3E3'),
  ico_message_nor: () => one(mdiChatOutline, TAB),
  ico_discover_nor: () => one(mdiCompassOutline, TAB),
  // The hook of the question mark runs from 180 to 450 degrees, three quarters of a circle, and
  // ends straight below its centre at y = 8.4 + 2.5 = 10.9. The short line starts exactly there,
  // so the two must move together.
  ico_question_nor: () => same(TAB, [
    frame(2.5, 3, 19, 14.5, 3, 1.8) + polyline([[7.5, 17], [7.5, 21], [11.5, 17]], 1.8),
    arc(12, 8.4, 2.5, 1.7, 180, 450) + line(12, 10.9, 12, 11.8, 1.7) + circle(12, 14.3, 1.1),
  ]),
  ico_revise: () => one(mdiSquareEditOutline, DARK, 1075),
  ico_morengongzuo: () => one(mdiBriefcase, BLACK, 1026),
  ico_jiahaoyou_pr: () => one(mdiAccountPlus, '#C4C4C4'),
  ico_tianjiawenzi: () => one(mdiTextBoxPlusOutline, WHITE),
  ico_tiwen: () => one(mdiCommentEditOutline, BLACK),
  ico_checkbox_nor: () => one(mdiCheckboxBlankCircleOutline, WHITE),
  ico_cancel: () => one(mdiClose, BLACK),
  ico_edit: () => one(mdiPencil, WHITE),
  ico_dianzan_pre: () => one(mdiThumbUp, '#B9FF66'),
  ico_checkbox_pre: () => ({
    w: 1024,
    paths: [
      { d: circle(12, 12, 10), fill: BLACK },
      { d: polyline([[7, 12.3], [10.5, 15.8], [17, 9.2]], 2), fill: WHITE },
    ],
  }),
  ico_tianjiatupian_zhihui: () => same('#C7C7C7', [pictureFrameOpen, line(18, 14, 18, 22, 1.8) + line(14, 18, 22, 18, 1.8)]),
  ico_school_me: () => one(mdiSchool, '#363636'),
  ico_male: () => one(mdiGenderMale, '#AAAAAA'),
  ico_school_sy: () => one(mdiSchool, WHITE),
  // The lighter top shares the edge (4, 10), (12, 13), (20, 10) with the darker body, so no gap
  // shows between them.
  pic_kong: () => ({
    w: 1024,
    paths: [
      { d: ellipse(12, 20.5, 9, 1.6) + polygon([[4, 10], [4, 17.5], [12, 20.5], [20, 17.5], [20, 10], [12, 13]]), fill: '#E8E8E8' },
      { d: polygon([[4, 10], [12, 13], [20, 10], [12, 7]]), fill: '#FAFAFA' },
    ],
  }),
  ico_gengduo: () => one(mdiDotsHorizontal, BLACK),
  ico_guanyuwo_nor: () => same(WHITE, person),
  ico_jinru: () => one(mdiChevronRight, DARK),
  ico_female: () => one(mdiGenderFemale, '#AAAAAA'),
  ico_jiahaoyou: () => one(mdiAccountPlusOutline, BLACK),
  ico_dianzan_nor: () => one(mdiThumbUpOutline, WHITE, 1025),
  // The two strokes meet at (7.5, 12) but remain separate paths, and the tests count two.
  ico_back: () => same(BLACK, [line(15.5, 4, 7.5, 12, 2.2), line(7.5, 12, 15.5, 20, 2.2)]),
  ico_plustx: () => one(mdiPlus, '#AAAAAA'),
  ico_jinruai: () => one(mdiCreation, WHITE),
  // The cup's bottom is a half circle of radius 5 from (7, 9) to (17, 9), reaching down to y = 14.
  // The stem starts at 13.5 to overlap it, and ends at 13.5 + 4.5 = 18, where the base begins.
  ico_chengjiu: () => same(BLACK, [
    'M7 3L7 9A5 5 0 0 0 17 9L17 3Z' + polyline([[7, 5], [4, 5], [4, 7.5], [7, 10.5]], 1.6) + polyline([[17, 5], [20, 5], [20, 7.5], [17, 10.5]], 1.6),
    rect(11, 13.5, 2, 4.5) + rect(7.5, 18, 9, 2.8, 1),
  ]),
  ico_work_pre: () => same(BLACK, briefcase),
  ico_guanyuwo_pre: () => same(BLACK, person),
  ico_aboutme: () => same(BLACK, [
    frame(2, 4, 20, 16, 2.5, 1.8),
    circle(8.5, 10, 2.2) + 'M4.8 16.5C5 14.5 6.6 13.5 8.5 13.5C10.4 13.5 12 14.5 12.2 16.5Z' + line(14.5, 9.5, 18.5, 9.5, 1.6) + line(14.5, 13.5, 17, 13.5, 1.6),
  ]),
  ico_renke_nor: () => one(mdiCheckDecagramOutline, DARK),
  ico_jineng: () => one(mdiLightningBoltOutline, BLACK),
  // The ribbons mirror each other about x = 12 and end at y = 8.5, the top of the ring: 15 - 6.5.
  ico_rongyu: () => same(BLACK, [
    polygon([[6.5, 2], [10.5, 2], [13, 8.5], [9, 8.5]]) + polygon([[13.5, 2], [17.5, 2], [15, 8.5], [11, 8.5]]),
    ring(12, 15, 6.5, 1.8) + circle(12, 15, 2.8),
  ]),
  ico_work: () => same(BLACK, briefcase, 1075),
  ico_work_nor: () => same(WHITE, briefcase),
  ico_zhankai: () => same(WHITE, [polyline([[6, 6], [12, 12], [18, 6]], 2), polyline([[6, 12], [12, 18], [18, 12]], 2)]),
  ico_plus: () => one(mdiPlus, '#666666', 1088),
  // Scaled by 0.8 the heart's grid is 19.2 units wide and covers x 0.6 to 19.8 and y 3.6 to 22.8,
  // which makes room for the sparkle at the upper right.
  ico_xingqu: () => ({
    w: 1024,
    paths: [
      { d: mdiHeartOutline, fill: BLACK, at: [0.8, 0.6, 3.6] },
      { d: sparkle(19.5, 4.5, 3.5), fill: BLACK },
    ],
  }),
};

/** The members' keys in member order. */
const keysByMember: readonly (keyof typeof IconNames)[] = (Object.keys(IconNames) as string[])
  .filter((key) => Number.isNaN(Number(key)))
  .map((key) => key as keyof typeof IconNames)
  .sort((a, b) => IconNames[a] - IconNames[b]);

/**
 * Callers share the stored objects, so a drawing must not be changed after it is built. Numbers
 * that are no member are not stored.
 */
const built = new Map<number, IconDrawing>();

/** The drawing of a member, worked out once; undefined for a number that is no member. */
export function iconDrawing(member: number): IconDrawing | undefined {
  let drawing = built.get(member);
  if (!drawing) {
    // The number is used as a position in the sorted keys, which works only while members are
    // numbered from 0 without gaps.
    const key = keysByMember[member];
    // A negative, fractional or too large number finds no key. The second test covers a gap in the
    // numbering: were 5 unused, position 5 would hold member 6, and its drawing would be returned
    // for the wrong number.
    if (key === undefined || IconNames[key] !== member) return undefined;
    built.set(member, (drawing = drawings[key]()));
  }
  return drawing;
}

/** Every drawing in member order. */
export function allIconDrawings(): IconDrawing[] {
  // Works out every drawing not yet built, giving up the saving of building on first use. The
  // non-null assertion holds because each key's number equals its position, as `iconDrawing`
  // requires.
  return keysByMember.map((key) => iconDrawing(IconNames[key])!);
}
