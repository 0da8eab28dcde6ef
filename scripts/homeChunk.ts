import { resolve } from 'node:path';
import type { Rolldown } from 'vite';

type ChunkingContext = Rolldown.ChunkingContext;

/** Every module `from` imports statically, directly or not (itself included). */
function staticClosure(ctx: ChunkingContext, from: string): Set<string> {
  const seen = new Set<string>();
  const queue = [from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Chunk groups for the app's build. A signed-in start loads the home shell with all it imports;
 * left to the automatic split, that is some thirty small JS and CSS files, each a request, a
 * compile and a module record on the start's critical path (at 4x throttling the start painted
 * about 10% later). Here they form one chunk, and the modules the entry loads stay in the
 * entry's own chunk, so the first screen fetches no more than before. Builds whose input is not
 * the app's entry (a bench page) are split as usual.
 */
export function homeChunkGroups(root: string): Rolldown.CodeSplittingGroup[] {
  const entry = resolve(root, 'src/main.tsx');
  const shell = resolve(root, 'src/AppPage.tsx');
  let sets: { initial: Set<string>; shell: Set<string> } | undefined;
  const setsOf = (ctx: ChunkingContext) => {
    if (!sets) {
      const initial = ctx.getModuleInfo(entry) ? staticClosure(ctx, entry) : new Set<string>();
      // The kit's index imports every component: through it the entry's group would take them all.
      const kitIndex = [...initial].find((id) => /[\\/]antd-mobile[\\/]es[\\/]index\.js$/.test(id));
      if (kitIndex) throw new Error(`The entry imports antd-mobile's index (${kitIndex}): import components from antd-mobile/es/components/<name> there`);
      const shellOnly = initial.size > 0 ? [...staticClosure(ctx, shell)].filter((id) => !initial.has(id)) : [];
      sets = { initial, shell: new Set(shellOnly) };
    }
    return sets;
  };
  return [
    // Claimed first, so the shell's group (which takes its members' imports along) leaves them.
    { debugName: 'entry', name: (id, ctx) => (setsOf(ctx).initial.has(id) ? 'index' : null), priority: 2 },
    { debugName: 'home shell', name: (id, ctx) => (setsOf(ctx).shell.has(id) ? 'AppPage' : null), priority: 1 },
  ];
}
