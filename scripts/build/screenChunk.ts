import type { Rolldown } from "vite";

/** What the chunking needs of a module: the modules it imports before it runs. */
export interface ModuleLinks {
  readonly importedIds: readonly string[];
}

export type ModuleLookup = (id: string) => ModuleLinks | null;

/**
 * The modules whose ids match `screen` and every module they import, directly or not, without going into
 * the modules `passOn` matches: a package's root file that only hands on its parts names all of them, and
 * the screen needs only the few it imports by their own paths.
 */
export function screenModules(
  ids: Iterable<string>,
  screen: RegExp,
  passOn: RegExp,
  lookup: ModuleLookup,
): Set<string> {
  const reached = new Set<string>();
  const pending = [...ids].filter((id) => screen.test(id));
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id) || passOn.test(id)) continue;
    reached.add(id);
    for (const next of lookup(id)?.importedIds ?? []) if (!reached.has(next)) pending.push(next);
  }
  return reached;
}

/**
 * Keeps everything the page's start loads in the entry's one file, so that a group below takes none of it
 * (the chunking would otherwise split the start's modules that such a group's chunk shares into files of
 * their own, each loaded at start).
 */
export const START_CHUNK: Rolldown.CodeSplittingGroup = { name: "index", tags: ["$initial"], priority: 2 };

/**
 * A chunking group that puts a lazily loaded screen and what it needs beyond the page's start into one file,
 * so that opening it costs one request for scripts and one for styles, not one per module it shares with
 * another screen. A later screen that shares some of its modules loads this file as well. Used with
 * START_CHUNK, which keeps the start's modules out of it.
 */
export function screenChunk(name: string, screen: RegExp, passOn: RegExp): Rolldown.CodeSplittingGroup {
  // every module offered to the group: `test` sees them all before the first `name` call of a pass
  const offered = new Set<string>();
  const passes = new WeakMap<Rolldown.ChunkingContext, Set<string>>();
  return {
    name(id, context) {
      let members = passes.get(context);
      if (!members) {
        members = screenModules(offered, screen, passOn, (moduleId) => context.getModuleInfo(moduleId));
        passes.set(context, members);
      }
      return members.has(id) ? name : null;
    },
    test(id) {
      offered.add(id);
      return true;
    },
    // what it imports from the start stays in the start's file
    includeDependenciesRecursively: false,
  };
}
