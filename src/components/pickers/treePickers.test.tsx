/*
 * Drives the two tree pickers by their visible buttons and checks which node they hand back. The
 * components are first rendered alone with mock callbacks, then opened as sheets in a drawn
 * navigator, where the pick arrives through a promise instead. The category picker loads its tree
 * asynchronously and goes down to a third level; the major picker gets its tree as a prop and ends
 * at the second. The last table checks readTree on malformed replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ShowjobtypeComponent, showPositionCategoryPicker } from './ShowjobtypeComponent';
import { SpecialtyComponent, showMajorPicker } from './SpecialtyComponent';
import { readTree, type TreeNode } from './treeNode';
import { renderSheetHost, settleSheet } from './pickerTesting';

/**
 * The second level under "技术" has the three shapes a node can take: p11 with children, p12 with an
 * empty list and p13 with no `children` at all. "产品" is there to switch to.
 */
const POSITIONS: TreeNode[] = [
  {
    id: 'p1',
    name: '技术',
    children: [
      { id: 'p11', name: '后端开发', children: [{ id: 'p111', name: 'Java' }, { id: 'p112', name: 'Go' }, { id: 'p113', name: 'Python' }] },
      { id: 'p12', name: '测试', children: [] },
      { id: 'p13', name: '运维' },
    ],
  },
  { id: 'p2', name: '产品', children: [{ id: 'p21', name: '产品经理', children: [{ id: 'p211', name: '数据产品经理' }] }] },
];

const MAJORS: TreeNode[] = [
  { id: 'm1', name: '工学', children: [{ id: 'm11', name: '计算机科学与技术' }, { id: 'm12', name: '软件工程' }] },
  { id: 'm2', name: '经济学', children: [{ id: 'm21', name: '金融学' }] },
];

/**
 * A function, so the column is looked up afresh at each use. getByTestId does not wait, so the
 * column's box must be in the page even before the tree has loaded; only the findByRole chained to
 * it waits for the buttons.
 */
const firstLevel = () => within(screen.getByTestId('first-level'));
const secondLevel = () => within(screen.getByTestId('second-level'));

/**
 * The default load resolves with POSITIONS, but still only after the first render, so tests have
 * to wait for the first button they use.
 */
function renderCategory(load: () => Promise<readonly TreeNode[] | null> = () => Promise.resolve(POSITIONS)) {
  const onPick = vi.fn();
  const onClose = vi.fn();
  render(<ShowjobtypeComponent loadTree={load} onPick={onPick} onClose={onClose} />);
  return { onPick, onClose };
}

describe('position-category picker', () => {
  it('opens with the first category selected and its second level shown, none opened', async () => {
    renderCategory();
    expect(screen.getByText('选择职位类型')).toBeInTheDocument();
    expect(await firstLevel().findByRole('button', { name: '技术' })).toHaveAttribute('aria-pressed', 'true');
    expect(firstLevel().getByRole('button', { name: '产品' })).toHaveAttribute('aria-pressed', 'false');
    expect(secondLevel().getAllByRole('button').map((b) => b.textContent)).toEqual(['后端开发', '测试', '运维']);
    expect(screen.queryByTestId('category-grid')).toBeNull();
  });

  it.each([
    ['an empty list of children', '测试', 'p12'],
    ['no children at all', '运维', 'p13'],
  ])('a second-level category with %s is picked at the first tap', async (_case, name, id) => {
    const { onPick } = renderCategory();
    await userEvent.click(await secondLevel().findByRole('button', { name }));
    // objectContaining, because the picked p12 also carries its empty `children` list while p13
    // has none.
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ id, name }));
  });

  it('one with children opens its two-column grid, and a cell picks the third-level node', async () => {
    const { onPick } = renderCategory();
    await userEvent.click(await secondLevel().findByRole('button', { name: '后端开发' }));
    // A tap on a category with children only opens it; nothing may be picked yet.
    expect(onPick).not.toHaveBeenCalled();
    const grid = within(screen.getByTestId('category-grid'));
    expect(grid.getAllByRole('button').map((b) => b.textContent)).toEqual(['Java', 'Go', 'Python']);
    // A second tap on the opened category must leave the grid open rather than toggle it. `grid`
    // is bound to the element found before this tap and is used again for "Go", so that element
    // has to survive the tap as well.
    await userEvent.click(secondLevel().getByRole('button', { name: '后端开发' }));
    expect(screen.getByTestId('category-grid')).toBeInTheDocument();
    await userEvent.click(grid.getByRole('button', { name: 'Go' }));
    expect(onPick).toHaveBeenCalledWith({ id: 'p112', name: 'Go' });
  });

  it('selecting another first-level category closes the opened grid', async () => {
    renderCategory();
    await userEvent.click(await secondLevel().findByRole('button', { name: '后端开发' }));
    await userEvent.click(firstLevel().getByRole('button', { name: '产品' }));
    expect(screen.queryByTestId('category-grid')).toBeNull();
    expect(secondLevel().getAllByRole('button').map((b) => b.textContent)).toEqual(['产品经理']);
    // Going back to "技术" must not bring the old grid back: the opened category is forgotten on a
    // switch, not merely hidden.
    await userEvent.click(firstLevel().getByRole('button', { name: '技术' }));
    expect(screen.queryByTestId('category-grid')).toBeNull();
  });

  // An empty list, null and a rejected promise all have to end in the same empty state, with the
  // picker still usable enough to be closed.
  it.each([
    ['an empty tree', () => Promise.resolve([])],
    ['a tree that could not be loaded', () => Promise.resolve(null)],
    ['a load that throws', () => Promise.reject(new Error('offline'))],
  ])('%s shows the empty state; the close icon still closes', async (_case, load) => {
    const { onClose } = renderCategory(load as () => Promise<readonly TreeNode[] | null>);
    expect(await screen.findByText('暂无职位分类')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows no empty state while the tree is still on its way', () => {
    // This promise never settles, which holds the picker in its loading state for the whole test.
    renderCategory(() => new Promise(() => {}));
    expect(screen.queryByText('暂无职位分类')).toBeNull();
  });
});

describe('major picker', () => {
  it('starts on the first major and picks a second-level node', async () => {
    const onPick = vi.fn();
    // The tree is already there at the first render, so the plain getBy queries below need no
    // waiting.
    render(<SpecialtyComponent majorTree={MAJORS} onPick={onPick} onClose={() => {}} />);
    expect(screen.getByText('选择专业类型')).toBeInTheDocument();
    expect(firstLevel().getByRole('button', { name: '工学' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(firstLevel().getByRole('button', { name: '经济学' }));
    await userEvent.click(secondLevel().getByRole('button', { name: '金融学' }));
    expect(onPick).toHaveBeenCalledWith({ id: 'm21', name: '金融学' });
  });

  it('an empty tree shows the empty state instead of failing', () => {
    render(<SpecialtyComponent majorTree={[]} onPick={() => {}} onClose={() => {}} />);
    expect(screen.getByText('暂无专业')).toBeInTheDocument();
  });
});

describe('tree picker sheets', () => {
  it('the category sheet resolves with the picked node and closes', async () => {
    renderSheetHost();
    let picked: Promise<TreeNode | undefined> | undefined;
    // The promise is kept in a variable and not awaited here, since it settles only after the
    // click that follows.
    act(() => void (picked = showPositionCategoryPicker(() => Promise.resolve(POSITIONS))));
    await userEvent.click(await screen.findByRole('button', { name: '测试' }));
    expect(await picked).toEqual({ id: 'p12', name: '测试', children: [] });
    // The title can still be in the page while the sheet goes out, so its absence is checked only
    // after the transition.
    await settleSheet();
    expect(screen.queryByText('选择职位类型')).toBeNull();
  });

  it('the major sheet resolves with nothing when closed', async () => {
    renderSheetHost();
    let picked: Promise<TreeNode | undefined> | undefined;
    act(() => void (picked = showMajorPicker(MAJORS)));
    await userEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(await picked).toBeUndefined();
    // Polls until the sheet has gone, in place of a fixed wait.
    await waitFor(() => expect(screen.queryByText('选择专业类型')).toBeNull());
  });
});

describe('tree replies', () => {
  // null and a lone object are not lists, so both give no nodes. In the third case the numeric id
  // and the bare string are dropped, while "d" stays with its odd `children`: readTree checks only
  // id and name, and childrenOf turns a value that is not a list into no children.
  it.each([
    [null, []],
    [{ id: 'x' }, []],
    [[{ id: 'a', name: 'A' }, { id: 1, name: 'B' }, 'C', { id: 'd', name: 'D', children: 'none' }], [{ id: 'a', name: 'A' }, { id: 'd', name: 'D', children: 'none' }]],
  ])('%j reads as %j', (data, nodes) => expect(readTree(data)).toEqual(nodes));
});
