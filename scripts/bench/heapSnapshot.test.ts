/*
 * Checks the heap snapshot reader and the sums built on it against small heaps written by hand, so
 * no browser is needed. Each test lists nodes as tuples, has them encoded as snapshot JSON, and
 * passes that through `readSnapshot` before asking for totals, differences or code per function.
 * Edges name their target by its place in the list, so moving or removing an entry redirects edges
 * elsewhere. The first two tests share one fixture, and the second changes a copy of it.
 */
import { describe, expect, it } from "vitest";
import { addedNodes, codeByFunction, heapParts, optimisedFunctions, readSnapshot } from "./heapSnapshot";

/**
 * The id is what matches a node between two snapshots; the number that ends an edge is a position
 * in the node list instead.
 */
type FixtureNode = [type: string, name: string, id: number, size: number, edges: [string, string, number][]];

/** A snapshot in V8's format from a list of nodes, each with its edges (type, name, index of the target). */
function snapshotJson(nodes: FixtureNode[]): string {
  const nodeTypes = ["hidden", "array", "string", "object", "code", "closure", "synthetic", "object shape"];
  const edgeTypes = ["context", "element", "property", "internal", "hidden", "shortcut", "weak"];
  const strings: string[] = [];
  // Returns the string's place in the table, adding it when new: `push` gives the new length, so
  // the place is one less.
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const flatNodes: number[] = [];
  const flatEdges: number[] = [];
  for (const [type, name, id, size, edges] of nodes) {
    // The five values follow the order of `node_fields` below. The reader takes edges with one
    // running cursor, so they must be written in node order and agree with this count.
    flatNodes.push(nodeTypes.indexOf(type), str(name), id, size, edges.length);
    // An element edge carries its number, the others a place in the string table. Targets are
    // offsets into the flat node array, five values per node: node 4 is written as 20, and the
    // reader divides it back.
    for (const [edgeType, edgeName, to] of edges)
      flatEdges.push(
        edgeTypes.indexOf(edgeType),
        edgeType === "element" ? Number(edgeName) : str(edgeName),
        to * 5,
      );
  }
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: ["type", "name", "id", "self_size", "edge_count"],
        node_types: [nodeTypes],
        edge_fields: ["type", "name_or_index", "to_node"],
        edge_types: [edgeTypes],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  });
}

// a page with a journal array and one optimised function: its code, the deoptimisation data only the code
// holds, and a list of what the code depends on, hung off an object's map
const page: FixtureNode[] = [
  ["synthetic", "(GC roots)", 1, 0, [["element", "0", 1]]],
  [
    "object",
    "Window",
    3,
    100,
    [
      ["property", "journal", 2],
      ["property", "f", 3],
      ["internal", "map", 7],
      ["internal", "properties", 8],
    ],
  ],
  ["object", "Array", 5, 40, []],
  ["closure", "f", 7, 32, [["internal", "code", 4]]],
  [
    "code",
    "(code)",
    9,
    64,
    [
      ["internal", "instruction_stream", 5],
      ["internal", "deoptimization_data", 6],
    ],
  ],
  ["code", "", 11, 500, []],
  ["hidden", "system / ProtectedFixedArray", 13, 24, [["weak", "1", 1]]],
  ["object shape", "system / Map", 15, 40, [["internal", "dependent_code", 9]]],
  ["hidden", "system / PropertyArray", 17, 10, []],
  ["hidden", "system / WeakArrayList", 19, 16, [["weak", "1", 4]]],
];

describe("heap snapshots", () => {
  it("splits the bytes into compiled code, with what only code holds, and the objects", () => {
    const snapshot = readSnapshot(snapshotJson(page));
    expect(snapshot.nodes.map((n) => n.name)).toContain("system / ProtectedFixedArray");
    // `retainers` takes a position, not an id: 2 is the journal array, whose id is 5.
    expect(snapshot.retainers(2)).toEqual([{ from: 1, edge: "property:journal" }]);
    // a weak edge holds nothing: the fixed array is held by the code alone
    expect(snapshot.retainers(6)).toEqual([{ from: 4, edge: "internal:deoptimization_data" }]);
    // Code is 604 bytes: the last 24 and 16 are hidden nodes, counted as code because one is held
    // by code alone and the other through `dependent_code`. The property array is hidden too, but
    // the window holds it, so its 10 bytes stay with the objects.
    expect(heapParts(snapshot)).toEqual({ code: 64 + 500 + 24 + 16, objects: 100 + 40 + 32 + 40 + 10 });
    expect(optimisedFunctions(snapshot)).toBe(1);
  });

  it("tells the nodes a later snapshot holds that an earlier did not, by kind, largest first", () => {
    // A shallow copy is enough, since whole entries are replaced and `page` itself stays the
    // earlier heap.
    const later: FixtureNode[] = [...page];
    // the journal gains two entries, a string is new, and the property array is gone
    later[2] = [
      "object",
      "Array",
      5,
      40,
      [
        ["element", "0", 10],
        ["element", "1", 11],
      ],
    ];
    // Reusing position 8 keeps the window's `properties` edge valid, while the new id 21 makes
    // this an added node.
    later[8] = ["object", "Object", 21, 0, []];
    later.push(["object", "Object", 23, 28, [["property", "call", 12]]], ["object", "Object", 25, 28, []]);
    later.push(["string", "loadBanner", 27, 24, []]);
    const { groups, added } = addedNodes(readSnapshot(snapshotJson(page)), readSnapshot(snapshotJson(later)));
    // The zero-size object still counts, giving 3 nodes and 0 + 28 + 28 = 56 bytes. The string key
    // ends in a space because the text of strings is left out, which puts them all in one group.
    expect(groups).toEqual([
      { key: "object Object", count: 3, bytes: 56 },
      { key: "string ", count: 1, bytes: 24 },
    ]);
    expect(added.map((n) => n.id)).toEqual([21, 23, 25, 27]);
  });

  it("gives each function its compiled code by kind: bytecode, optimised machine code and its tables, feedback", () => {
    // f of app.js, with bytecode, optimised code (instruction stream, deoptimisation data and its table)
    // and a feedback vector; g, bytecode only; a closure of f reaches its shared info
    const nodes: FixtureNode[] = [
      [
        "synthetic",
        "(GC roots)",
        1,
        0,
        [
          ["element", "0", 1],
          ["element", "1", 10],
        ],
      ],
      [
        "closure",
        "f",
        3,
        32,
        [
          ["internal", "shared", 2],
          ["internal", "code", 5],
          ["internal", "feedback_cell", 8],
        ],
      ],
      [
        "code",
        "f",
        5,
        40,
        [
          ["internal", "script", 3],
          ["internal", "trusted_function_data", 4],
        ],
      ],
      ["code", "http://host/app.js", 7, 0, []],
      ["code", "system / BytecodeArray", 9, 100, []],
      [
        "code",
        "(code)",
        11,
        60,
        [
          ["internal", "instruction_stream", 6],
          ["internal", "deoptimization_data", 7],
        ],
      ],
      ["code", "", 13, 900, []],
      ["code", "system / ProtectedFixedArray", 15, 50, [["hidden", "0", 9]]],
      ["hidden", "system / FeedbackCell", 17, 16, [["internal", "value", 11]]],
      ["code", "system / TrustedByteArray", 19, 70, []],
      ["closure", "g", 21, 32, [["internal", "shared", 12]]],
      ["code", "system / FeedbackVector", 23, 30, []],
      [
        "code",
        "g",
        25,
        40,
        [
          ["internal", "script", 3],
          ["internal", "trusted_function_data", 13],
        ],
      ],
      ["code", "system / BytecodeArray", 27, 20, []],
    ];
    const functions = [...codeByFunction(readSnapshot(snapshotJson(nodes))).values()];
    // The byte table's 70 bytes reach f by way of the fixed array, the code object and the
    // closure. The feedback cell is held by a closure, so its 16 bytes are not code, yet the
    // search for an owner passes through it to credit the vector's 30. Each function's shared info
    // makes up the 40 under `other`.
    expect(functions.map((f) => [f.name, f.script, f.bytes])).toEqual([
      [
        "f",
        "http://host/app.js",
        { bytecode: 100, baseline: 0, optimised: 60 + 900 + 50 + 70, feedback: 30, other: 40 },
      ],
      ["g", "http://host/app.js", { bytecode: 20, baseline: 0, optimised: 0, feedback: 0, other: 40 }],
    ]);
  });
});
