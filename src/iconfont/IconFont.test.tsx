/*
 * Pins the icon set down as data and as rendered markup. The tables at the top state the expected
 * fills and widths by icon name, and the drawing tests compare every member with them. The
 * remaining tests cover how a name text becomes a member, how a colour is chosen, and what SVG the
 * component renders for sizes, colours and unknown names. A new or redrawn icon needs its table
 * entry changed with it, along with the member and path totals.
 */
import { render } from '@testing-library/react';
import { IconFont, IconNames, allIconNames, iconNameText } from '.';
import { allIconDrawings } from './iconDrawings';

const iconDrawings = allIconDrawings();

/** Default fills by icon, first path first. */
const expectedFills: Record<string, string[]> = {};
/**
 * A bare name stands for an icon of one path, a pair for an icon with that many paths of the same
 * colour: `['ico_lc_kefu', 3]` under '#FFFFFF' expects three times '#FFFFFF'. A name listed twice
 * would keep only the later entry.
 */
const fill = (colour: string, entries: Array<string | [string, number]>) => {
  for (const entry of entries) {
    const [name, count] = typeof entry === 'string' ? [entry, 1] : entry;
    expectedFills[name] = Array(count).fill(colour);
  }
};
fill('#FFFFFF', [
  'ico_qiehuan', 'ico_lc_zixun', 'ico_lc_pingjia', ['ico_lc_kefu', 3], ['ico_lc_shenqing', 3], ['ico_lc_tongyi', 4], ['ico_lc_jujue', 5],
  ['ico_lc_wancheng', 4], ['ico_biaoqing', 4], ['ico_baocunbd', 2], ['ico_caijian_1', 2], 'ico_fxduigou_1', 'ico_fxduigou', ['ico_weixin_1', 3],
  'ico_fuzhi', 'ico_chehui', 'ico_sixin', ['ico_caijian', 2], 'ico_shang', 'ico_xia', ['ico_shouqi', 2], 'ico_renkebai_pre', 'ico_tianjiawenzi',
  'ico_checkbox_nor', 'ico_edit', 'ico_school_sy', ['ico_guanyuwo_nor', 2], 'ico_dianzan_nor', 'ico_jinruai', ['ico_work_nor', 2], ['ico_zhankai', 2],
]);
fill('#000000', [
  ['ico_jianpan', 2], 'ico_duigou', 'ico_morengongzuo', 'ico_tiwen', 'ico_cancel', 'ico_gengduo', 'ico_jiahaoyou', ['ico_back', 2], ['ico_chengjiu', 2],
  ['ico_work_pre', 2], ['ico_guanyuwo_pre', 2], ['ico_aboutme', 2], 'ico_jineng', ['ico_rongyu', 2], ['ico_work', 2], ['ico_xingqu', 2],
]);
fill('#333333', [
  ['ico_jinzhi', 2], ['ico_fenxiang', 2], 'ico_weixin', 'ico_email', 'ico_phone', 'ico_guangbiao', ['ico_delete_1', 2], ['a_ico_saveimage_1', 2],
  ['ico_lahei', 3], ['ico_jubao_1', 2], 'ico_revise', 'ico_jinru', 'ico_renke_nor',
]);
fill('#8B8B8B', ['ico_personal_nor', 'ico_message_nor', 'ico_discover_nor', ['ico_question_nor', 2]]);
fill('#623FFF', ['ico_historicalreport', ['ico_lianjie', 2], 'ico_stopai']);
fill('#AAAAAA', ['ico_male', 'ico_female', 'ico_plustx']);
fill('#303030', [['ico_tulie_1', 2], ['ico_tulie', 2]]);
fill('#777777', ['ico_syschool', 'ico_sycompany']);
fill('#7C7C7C', [['ico_haibao', 2], ['ico_lianjie_1', 2]]);
fill('#363636', ['ico_school_me']);
fill('#514C5A', ['pic_sanjiao']);
fill('#666666', ['ico_plus']);
fill('#848484', ['ico_morengongzuo_2']);
fill('#A6A6A6', ['ico_delete_21']);
fill('#B2B2B2', ['ico_xiaomore']);
fill('#B9FF66', ['ico_dianzan_pre']);
fill('#C4C4C4', ['ico_jiahaoyou_pr']);
fill('#C7C7C7', [['ico_tianjiatupian_zhihui', 2]]);
fill('#E30400', ['ico_fsshibai']);
fill('#E3E3E3', ['ico_morentouxiang']);
fill('#EFEFEF', ['ico_yinhao']);
// These icons mix two fills, which `fill` cannot express, so their lists are written out in path
// order.
Object.assign(expectedFills, {
  ico_search: ['#000000', '#FFFFFF'],
  ico_pengyouquan: ['#00C800', '#FFFFFF'],
  ico_sccg: ['#B9FF66', '#000000'],
  ico_checkbox_pre: ['#000000', '#FFFFFF'],
  pic_kong: ['#E8E8E8', '#FAFAFA'],
});

/**
 * View-box widths that differ from 1024. An icon absent here is expected to be 1024 wide.
 */
const wide: Record<string, number> = {
  ico_fenxiang: 1075, ico_lianjie_1: 1025, ico_delete_1: 1075, ico_tulie_1: 1064, a_ico_saveimage_1: 1075, ico_tulie: 1064, ico_lahei: 1080,
  ico_jubao_1: 1075, ico_duigou: 1450, ico_revise: 1075, ico_morengongzuo: 1026, ico_dianzan_nor: 1025, ico_work: 1075, ico_plus: 1088,
};

/**
 * Fills come back in document order, which is the order of the drawing's paths, so the comparisons
 * below also check which path lies on top.
 */
const fillsOf = (container: HTMLElement) => Array.from(container.querySelectorAll('path'), (path) => path.getAttribute('fill'));

describe('IconNames', () => {
  // Drawings are looked up by number, so these samples catch a member inserted or moved in the
  // middle: the members after it would shift and their expected names no longer match.
  it.each([
    [0, 'ico_qiehuan'],
    [1, 'ico_search'],
    [14, 'pic_sanjiao'],
    [41, 'a_ico_saveimage_1'],
    [48, 'ico_duigou'],
    [53, 'ico_morentouxiang'],
    [71, 'pic_kong'],
    [78, 'ico_back'],
    [91, 'ico_plus'],
    [92, 'ico_xingqu'],
  ])('index %i is %s', (index, name) => {
    expect(IconNames[index]).toBe(name);
    expect(iconNameText(index as IconNames)).toBe(`IconNames.${name}`);
  });

  it('holds 93 members, one drawing each', () => {
    expect(allIconNames).toHaveLength(93);
    expect(iconDrawings).toHaveLength(93);
  });
});

describe('drawings', () => {
  it.each(allIconNames.map((member) => [IconNames[member], member] as const))('%s keeps its view-box width and default fills', (name, member) => {
    const drawing = iconDrawings[member];
    expect(drawing.w).toBe(wide[name] ?? 1024);
    // This also fixes the number of paths, and an icon left out of the table fails here because
    // its expected value is undefined.
    expect(drawing.paths.map((path) => path.fill)).toEqual(expectedFills[name]);
    // `every` is true for an empty list, so this relies on the comparison above to prove that
    // there are paths at all.
    expect(drawing.paths.every((path) => path.d.length > 0)).toBe(true);
  });

  it('has 147 paths in all and an opacity only on the upload-success icon', () => {
    expect(iconDrawings.reduce((sum, drawing) => sum + drawing.paths.length, 0)).toBe(147);
    const withOpacity = allIconNames.filter((member) => iconDrawings[member].paths.some((path) => path.opacity !== undefined));
    expect(withOpacity).toEqual([IconNames.ico_sccg]);
    expect(iconDrawings[IconNames.ico_sccg].paths.map((path) => path.opacity)).toEqual([0.9, 0.9]);
  });

  it.each([
    ['ico_caijian_1', 'ico_caijian'],
    ['ico_fxduigou_1', 'ico_fxduigou'],
    ['ico_work_pre', 'ico_work_nor'],
    ['ico_guanyuwo_pre', 'ico_guanyuwo_nor'],
  ])('%s and %s share one shape', (a, b) => {
    // Only the outlines are compared. The fills may differ, as with ico_work_pre in black and
    // ico_work_nor in white.
    const shape = (name: string) => iconDrawings[IconNames[name as keyof typeof IconNames]].paths.map((path) => path.d);
    expect(shape(a)).toEqual(shape(b));
  });
});

describe('IconFont.getIconNames and getColor', () => {
  // A text that names no member comes back unchanged, including the prefixed form that
  // `iconNameText` produces. 'toString' is in the list because a lookup in a plain object would
  // find the inherited method, where the Map finds nothing.
  it.each([
    ['ico_xingqu', IconNames.ico_xingqu],
    ['ico_qiehuan', IconNames.ico_qiehuan],
    [IconNames.ico_back, IconNames.ico_back],
    ['ico_unknown_scene', 'ico_unknown_scene'],
    ['IconNames.ico_back', 'IconNames.ico_back'],
    ['toString', 'toString'],
    ['', ''],
  ])('maps %j to %j', (value, member) => {
    expect(IconFont.getIconNames(value)).toBe(member);
  });

  // The empty text falls back like undefined, and a given colour is not normalised, so its letter
  // case survives.
  it.each([
    ['#623FFF', '#000000', '#623FFF'],
    ['', '#000000', '#000000'],
    [undefined, '#8B8B8B', '#8B8B8B'],
    ['#ffffff', '#000000', '#ffffff'],
  ])('getColor(%j, %j) is %j', (colour, fallback, result) => {
    expect(IconFont.getColor(colour, fallback)).toBe(result);
  });
});

describe('IconFont', () => {
  it.each([
    ['no colour', undefined, ['#00C800', '#FFFFFF']],
    ['an empty colour', '', ['#00C800', '#FFFFFF']],
    ['a colour', '#623FFF', ['#623FFF', '#623FFF']],
  ])('Moments icon with %s', (_case, color, fills) => {
    const { container } = render(<IconFont icon={IconNames.ico_pengyouquan} color={color} />);
    expect(fillsOf(container)).toEqual(fills);
  });

  // Without a colour this icon is black with a white disc, so two equal fills show that the given
  // colour reached both paths.
  it('paints both paths of the search icon white, and keeps a lower-case colour text as given', () => {
    expect(fillsOf(render(<IconFont icon={IconNames.ico_search} color="#FFFFFF" />).container)).toEqual(['#FFFFFF', '#FFFFFF']);
    expect(fillsOf(render(<IconFont icon="ico_search" color="#ffffff" />).container)).toEqual(['#ffffff', '#ffffff']);
  });

  it('keeps the tab icons grey without a colour', () => {
    expect(fillsOf(render(<IconFont icon="ico_personal_nor" />).container)).toEqual(['#8B8B8B']);
  });

  it.each([
    [undefined, '18'],
    [25, '25'],
  ])('is %s unscaled pixels square (default 18)', (size, side) => {
    const svg = render(<IconFont icon={IconNames.ico_back} size={size} />).container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe(side);
    expect(svg.getAttribute('height')).toBe(side);
  });

  // With "meet" the smaller ratio decides the scale: 29 / 1450 = 0.02 against 29 / 1024, about
  // 0.028. The drawing is then 29 wide and 1024 * 0.02 = 20.48 high, which leaves 4.26 pixels free
  // above and below.
  it('fits a wide icon into its square box, centred', () => {
    const svg = render(<IconFont icon={IconNames.ico_duigou} size={29} />).container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 1450 1024');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
    expect(svg.getAttribute('width')).toBe('29');
  });

  it('draws the last member from its name', () => {
    const svg = render(<IconFont icon="ico_xingqu" />).container.querySelector('svg')!;
    expect(svg.getAttribute('data-icon')).toBe('ico_xingqu');
    expect(svg.querySelectorAll('path')).toHaveLength(2);
  });

  // The unknown text is no number, so no drawing is looked up. The sized but empty SVG keeps the
  // icon's place in the layout.
  it('draws an empty box of the size for a name that is none of the icons', () => {
    const svg = render(<IconFont icon="ico_from_server" size={30} />).container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('30');
    expect(svg.getAttribute('height')).toBe('30');
    expect(svg.children).toHaveLength(0);
  });

  // React sets the colour as an attribute value and does not parse it as markup, so the quote and
  // brackets in it open no elements. The count of two is ico_back's own paths, without the extra
  // one spelled out in the text.
  it('keeps a hostile colour text inside the fill attribute', () => {
    const { container } = render(<IconFont icon={IconNames.ico_back} color={'red"/><script>alert(1)</script><path fill="'} />);
    expect(container.querySelectorAll('script')).toHaveLength(0);
    expect(container.querySelectorAll('path')).toHaveLength(2);
    expect(fillsOf(container)[0]).toContain('<script>');
  });
});
