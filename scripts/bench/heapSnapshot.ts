// Reads a V8 heap snapshot (the JSON that HeapProfiler.takeHeapSnapshot streams) into flat arrays, and
// tells what one snapshot holds that an earlier one of the same page did not: V8 keeps a node's id across
// snapshots of one session, so a node whose id is new was allocated between the two and is still alive.

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
  /** for closures: object_index, script_id, line, column (0-based) */
  locations?: number[];
}

export interface HeapNode {
  readonly index: number;
  readonly type: string;
  readonly name: string;
  readonly id: number;
  readonly selfSize: number;
}

export interface Snapshot {
  readonly nodes: readonly HeapNode[];
  /** for each node, the nodes that point at it, with the edge's name */
  retainers(node: number): readonly { from: number; edge: string }[];
  /** the nodes `node` points at, with the edge's name */
  edges(node: number): readonly { to: number; edge: string }[];
  /** where a closure's function starts in its script (0-based line and column), where V8 wrote it */
  location(node: number): { line: number; column: number } | undefined;
}

export function readSnapshot(json: string): Snapshot {
  const raw = JSON.parse(json) as RawSnapshot;
  const { node_fields, node_types, edge_fields, edge_types } = raw.snapshot.meta;
  const nf = node_fields.length;
  const ef = edge_fields.length;
  const at = (name: string) => node_fields.indexOf(name);
  const [typeAt, nameAt, idAt, sizeAt, edgeCountAt] = ["type", "name", "id", "self_size", "edge_count"].map(
    at,
  );
  const edgeTypeAt = edge_fields.indexOf("type");
  const edgeNameAt = edge_fields.indexOf("name_or_index");
  const edgeToAt = edge_fields.indexOf("to_node");
  const nodeTypes = node_types[0];
  const edgeTypes = edge_types[0];
  const nodes: HeapNode[] = [];
  const count = raw.nodes.length / nf;
  const back: { from: number; edge: string }[][] = Array.from({ length: count }, () => []);
  const forth: { to: number; edge: string }[][] = Array.from({ length: count }, () => []);
  let edge = 0;
  for (let i = 0; i < count; i++) {
    const base = i * nf;
    nodes.push({
      index: i,
      type: nodeTypes[raw.nodes[base + (typeAt as number)] as number] ?? "?",
      name: raw.strings[raw.nodes[base + (nameAt as number)] as number] ?? "?",
      id: raw.nodes[base + (idAt as number)] as number,
      selfSize: raw.nodes[base + (sizeAt as number)] as number,
    });
    const edges = raw.nodes[base + (edgeCountAt as number)] as number;
    for (let e = 0; e < edges; e++, edge += ef) {
      const type = edgeTypes[raw.edges[edge + edgeTypeAt] as number];
      const nameOrIndex = raw.edges[edge + edgeNameAt] as number;
      const name =
        type === "element" || type === "hidden" ? `[${nameOrIndex}]` : (raw.strings[nameOrIndex] ?? "?");
      const to = (raw.edges[edge + edgeToAt] as number) / nf;
      forth[i]?.push({ to, edge: `${type}:${name}` });
      if (type === "weak") continue;
      back[to]?.push({ from: i, edge: `${type}:${name}` });
    }
  }
  const locations = new Map<number, { line: number; column: number }>();
  const flat = raw.locations ?? [];
  for (let i = 0; i + 3 < flat.length; i += 4)
    locations.set((flat[i] as number) / nf, { line: flat[i + 2] as number, column: flat[i + 3] as number });
  return {
    nodes,
    retainers: (node) => back[node] ?? [],
    edges: (node) => forth[node] ?? [],
    location: (node) => locations.get(node),
  };
}

export interface Group {
  readonly key: string;
  readonly count: number;
  readonly bytes: number;
}

/** The nodes of `later` whose ids `earlier` lacks, grouped by type and name, largest first. */
export { keyOf };

export function addedNodes(earlier: Snapshot, later: Snapshot): { groups: Group[]; added: HeapNode[] } {
  const seen = new Set(earlier.nodes.map((n) => n.id));
  const added = later.nodes.filter((n) => !seen.has(n.id));
  const byKey = new Map<string, { count: number; bytes: number }>();
  for (const node of added) {
    const key = keyOf(node);
    const group = byKey.get(key) ?? { count: 0, bytes: 0 };
    group.count++;
    group.bytes += node.selfSize;
    byKey.set(key, group);
  }
  const groups = [...byKey].map(([key, g]) => ({ key, ...g })).sort((a, b) => b.bytes - a.bytes);
  return { groups, added };
}

const keyOf = (node: HeapNode) =>
  `${node.type} ${node.type === "string" || node.type === "concatenated string" ? "" : node.name.slice(0, 80)}`;

/** Per type and name, what `later` holds more than `earlier` (count and bytes; negative when less). */
export function netGroups(earlier: Snapshot, later: Snapshot): Group[] {
  const byKey = new Map<string, { count: number; bytes: number }>();
  for (const [nodes, sign] of [
    [earlier.nodes, -1],
    [later.nodes, 1],
  ] as const)
    for (const node of nodes) {
      const key = keyOf(node);
      const group = byKey.get(key) ?? { count: 0, bytes: 0 };
      group.count += sign;
      group.bytes += sign * node.selfSize;
      byKey.set(key, group);
    }
  return [...byKey]
    .map(([key, g]) => ({ key, ...g }))
    .filter((g) => g.count !== 0 || g.bytes !== 0)
    .sort((a, b) => b.bytes - a.bytes);
}

/**
 * A snapshot's bytes in two parts: the engine's compiled code (bytecode, machine code, their metadata, and
 * the lists of what optimised code depends on, which nothing but code holds) and everything else, the
 * objects the page's scripts and the browser keep. Compiled code grows as the engine optimises more of
 * the functions that run, up to the size of the program; the objects are what a leak shows in.
 */
export function heapParts(snapshot: Snapshot): { code: number; objects: number } {
  const isCode = codeNodes(snapshot);
  let code = 0;
  let objects = 0;
  for (const node of snapshot.nodes) {
    if (isCode[node.index]) code += node.selfSize;
    else objects += node.selfSize;
  }
  return { code, objects };
}

/** For each node, whether it is the engine's compiled code or held by nothing but that code. */
function codeNodes(snapshot: Snapshot): boolean[] {
  const isCode = snapshot.nodes.map((n) => n.type === "code");
  // what only compiled code holds is code's too; a few passes reach the lists hanging off code
  for (let pass = 0, grew = true; pass < 4 && grew; pass++) {
    grew = false;
    for (const node of snapshot.nodes) {
      if (isCode[node.index] || node.type !== "hidden") continue;
      const holders = snapshot.retainers(node.index);
      if (
        holders.length > 0 &&
        holders.every((r) => isCode[r.from] || r.edge === "internal:dependent_code")
      ) {
        isCode[node.index] = true;
        grew = true;
      }
    }
  }
  return isCode;
}

/** What a piece of compiled code is, for a function: its bytecode, baseline or optimised machine code, or type feedback. */
export type CodeKind = "bytecode" | "baseline" | "optimised" | "feedback" | "other";

/** The kind of one compiled-code node, from the name V8 gives it (and, for machine code, what it carries). */
export function codeKindOf(snapshot: Snapshot, node: HeapNode): CodeKind {
  const name = node.name;
  if (/^\(BASELINE /.test(name)) return "baseline";
  if (name === "system / BytecodeArray" || name === "system / BytecodeWrapper" || name === "(constant pool)")
    return "bytecode";
  if (
    /^system \/ (FeedbackVector|FeedbackCell|FeedbackMetadata|ClosureFeedbackCellArray|AllocationSite|LoadHandler|StoreHandler)$/.test(
      name,
    )
  )
    return "feedback";
  if (
    name.startsWith("(instruction stream for") ||
    name === "system / ProtectedFixedArray" ||
    name === "system / TrustedWeakFixedArray" ||
    isOptimisedCode(snapshot, node.index)
  )
    return "optimised";
  // unnamed instruction streams, the tables (source positions, relocations, handlers) of bytecode or
  // machine code and the lists of what optimised code depends on are their holder's
  if (name === "" || name === "system / TrustedByteArray" || name === "system / WeakArrayList") {
    for (const r of snapshot.retainers(node.index)) {
      const holder = snapshot.nodes[r.from] as HeapNode;
      if (r.edge === "internal:dependent_code") return "optimised";
      if (holder.name === "" || holder.name === "system / TrustedByteArray") continue;
      const kind = codeKindOf(snapshot, holder);
      if (kind !== "other" && kind !== "feedback") return kind;
    }
  }
  return "other";
}

/** Machine code made by an optimising compiler: a code object that carries deoptimisation data. */
const isOptimisedCode = (snapshot: Snapshot, index: number) =>
  snapshot.edges(index).some((e) => e.edge === "internal:deoptimization_data");

export interface FunctionCode {
  /** the function's shared info node id (kept across snapshots of one session) */
  readonly id: number;
  readonly name: string;
  readonly script: string;
  /** where one of its closures starts (0-based), if the snapshot has one */
  readonly at?: { line: number; column: number };
  readonly bytes: Record<CodeKind, number>;
}

const isSharedInfo = (snapshot: Snapshot, node: HeapNode) =>
  node.type === "code" && snapshot.edges(node.index).some((e) => e.edge === "internal:script");

/**
 * The compiled code of a snapshot by the function it belongs to: each code node goes to the nearest
 * function (shared info, or a closure's) among the nodes that hold it, a few steps up at most.
 */
export function codeByFunction(snapshot: Snapshot): Map<number, FunctionCode> {
  const isCode = codeNodes(snapshot);
  const owner = (start: number): number | undefined => {
    let layer = [start];
    const seen = new Set(layer);
    for (let depth = 0; depth < 5 && layer.length > 0; depth++) {
      const next: number[] = [];
      for (const index of layer) {
        const node = snapshot.nodes[index] as HeapNode;
        if (isSharedInfo(snapshot, node)) return index;
        if (node.type === "closure") {
          const shared = snapshot.edges(index).find((e) => e.edge === "internal:shared");
          if (shared) return shared.to;
        }
        for (const r of snapshot.retainers(index))
          if (!seen.has(r.from)) {
            seen.add(r.from);
            next.push(r.from);
          }
      }
      layer = next;
    }
    return undefined;
  };
  const located = new Map<number, { line: number; column: number }>();
  for (const node of snapshot.nodes) {
    if (node.type !== "closure") continue;
    const at = snapshot.location(node.index);
    const shared = snapshot.edges(node.index).find((e) => e.edge === "internal:shared");
    if (at && shared) located.set(shared.to, at);
  }
  const functions = new Map<number, FunctionCode>();
  for (const node of snapshot.nodes) {
    if (!isCode[node.index] || node.selfSize === 0) continue;
    const index = owner(node.index);
    const shared = index === undefined ? undefined : (snapshot.nodes[index] as HeapNode);
    const id = shared?.id ?? 0;
    let entry = functions.get(id);
    if (!entry) {
      const scriptEdge = shared && snapshot.edges(shared.index).find((e) => e.edge === "internal:script");
      const script = scriptEdge ? (snapshot.nodes[scriptEdge.to] as HeapNode).name : "";
      const at = shared ? located.get(shared.index) : undefined;
      entry = {
        id,
        name: shared?.name || "(unowned)",
        script,
        ...(at ? { at } : {}),
        bytes: { bytecode: 0, baseline: 0, optimised: 0, feedback: 0, other: 0 },
      };
      functions.set(id, entry);
    }
    entry.bytes[codeKindOf(snapshot, node)] += node.selfSize;
  }
  return functions;
}

/** How many functions have optimised machine code (code objects that carry deoptimisation data). */
export function optimisedFunctions(snapshot: Snapshot): number {
  return snapshot.nodes.filter(
    (n) =>
      n.type === "code" &&
      n.name === "(code)" &&
      snapshot.edges(n.index).some((e) => e.edge === "internal:deoptimization_data"),
  ).length;
}

/** A path of retainers from `node` up towards a root, at most `depth` steps, each the first found. */
export function retainerPath(snapshot: Snapshot, node: number, depth = 12): string[] {
  const path: string[] = [];
  const visited = new Set<number>([node]);
  let current = node;
  for (let step = 0; step < depth; step++) {
    const next = snapshot.retainers(current).find((r) => !visited.has(r.from));
    if (!next) break;
    const from = snapshot.nodes[next.from] as HeapNode;
    path.push(`${next.edge} <- ${from.type} ${from.name.slice(0, 60)}`);
    visited.add(next.from);
    current = next.from;
  }
  return path;
}
