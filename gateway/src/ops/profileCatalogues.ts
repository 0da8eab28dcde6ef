// What the profile steps choose from: education levels, the major and position-category trees,
// schools, companies and position names, and the searches over them. Tests can hold back a
// search reply under "/__test/searchDelay", e.g. to let a newer query's reply overtake it.
import { controlRoutes } from '../control';
import { readFixture, type GatewayState } from '../state';
import { text, type OpContext } from './types';

export interface TreeNode {
  id: string;
  name: string;
  children?: TreeNode[];
}

export interface EducationLevel {
  name: string;
  value: number;
}

export const educationLevels = readFixture<EducationLevel[]>('profile/educationLevels.json');
export const majorTree = readFixture<TreeNode[]>('profile/majorTree.json');
export const positionTree = readFixture<TreeNode[]>('profile/positionTree.json');
export const schools = readFixture<{ name: string; code: string }[]>('profile/schools.json');
export const companies = readFixture<{ name: string; id: string }[]>('profile/companies.json');
const positionNames = readFixture<{ positionName: string; positionType: string }[]>('profile/positionNames.json');

/** The node with `id` anywhere in the tree, with its depth (1 = first level). */
export function findNode(tree: readonly TreeNode[], id: string, depth = 1): { node: TreeNode; depth: number } | undefined {
  for (const node of tree) {
    if (node.id === id) return { node, depth };
    const below = findNode(node.children ?? [], id, depth + 1);
    if (below) return below;
  }
  return undefined;
}

/** A position category the user may pick: a second-level one without children, or a third-level one. */
export function pickableCategory(id: string): TreeNode | undefined {
  const found = findNode(positionTree, id);
  if (!found) return undefined;
  const leaf = !found.node.children?.length;
  return (found.depth === 2 && leaf) || found.depth === 3 ? found.node : undefined;
}

/** A second-level major. */
export function pickableMajor(id: string): TreeNode | undefined {
  const found = findNode(majorTree, id);
  return found?.depth === 2 ? found.node : undefined;
}

export const SEARCH_LIMIT = 20;

const matches = (name: string, query: string) => name.toLowerCase().includes(query.toLowerCase());

export const searchSchools = (query: string) => (query ? schools.filter((s) => matches(s.name, query)).slice(0, SEARCH_LIMIT) : []);
export const searchCompanies = (query: string) => (query ? companies.filter((c) => matches(c.name, query)).slice(0, SEARCH_LIMIT) : []);
export function searchPositions(query: string) {
  if (!query) return [];
  return positionNames
    .filter((p) => matches(p.positionName, query))
    .slice(0, SEARCH_LIMIT)
    .map((p) => ({ ...p, positionTypeName: findNode(positionTree, p.positionType)?.node.name ?? '' }));
}

// Held-back search replies.

interface SearchDelay {
  path: string;
  /** Only searches for exactly this text; any text when absent. */
  value?: string;
  delayMs: number;
  /** Searches left; -1 until reset. */
  times: number;
}

const delays = (state: GatewayState): SearchDelay[] => {
  let list = state.extra.get('searchDelays') as SearchDelay[] | undefined;
  if (!list) state.extra.set('searchDelays', (list = []));
  return list;
};

/** Waits as long as a delay set for this search asks, then lets the reply go. */
export async function searchDelay(ctx: OpContext): Promise<void> {
  const list = delays(ctx.state);
  const value = text(ctx.body, 'value');
  const at = list.findIndex((d) => d.path === ctx.path && (d.value === undefined || d.value === value) && d.times !== 0);
  if (at < 0) return;
  const d = list[at];
  if (d.times > 0 && --d.times === 0) list.splice(at, 1);
  await new Promise((r) => setTimeout(r, d.delayMs));
}

controlRoutes.push(
  {
    method: 'POST',
    path: '/__test/searchDelay',
    handle(state, body) {
      if (typeof body.path !== 'string' || typeof body.delayMs !== 'number') throw new Error('give path and delayMs');
      const d: SearchDelay = { path: body.path, delayMs: body.delayMs, times: typeof body.times === 'number' ? body.times : 1 };
      if (typeof body.value === 'string') d.value = body.value;
      delays(state).push(d);
      return { ok: true, delays: delays(state) };
    },
  },
  { method: 'GET', path: '/__test/searchDelay', handle: (state) => ({ delays: delays(state) }) },
  {
    method: 'DELETE',
    path: '/__test/searchDelay',
    handle(state) {
      delays(state).length = 0;
      return { ok: true };
    },
  },
);
