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
  return { nodes, retainers: (node) => back[node] ?? [], edges: (node) => forth[node] ?? [] };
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
  let code = 0;
  let objects = 0;
  for (const node of snapshot.nodes) {
    if (isCode[node.index]) code += node.selfSize;
    else objects += node.selfSize;
  }
  return { code, objects };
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
