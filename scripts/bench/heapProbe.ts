// What stays on the heap per viewer opening, for looking into the bench's heap figures: the heap after a
// collection every 10 openings, then heap snapshots at the 20th opening and the last, split into compiled
// code and objects, the change by kind of node, and where the new nodes of the largest kinds are held.
// Usage: tsx scripts/bench/heapProbe.ts app|peer [openings] [first]   (after a bench run has built dist/)
// `first` is the opening of the first snapshot (20 unless given); the compiled code that grew between the two
// is listed by function and kind (bytecode, baseline or optimised machine code, type feedback), mapped to the
// app's sources through the sim build's source maps.
// The snapshots are left in the system's temporary folder for DevTools (Memory, Load).
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { SourceMapConsumer } from "source-map-js";
import { findChromium } from "../findChromium";
import { peerSite, previewSite } from "../sites";
import {
  addedNodes,
  codeByFunction,
  type FunctionCode,
  heapParts,
  keyOf,
  netGroups,
  optimisedFunctions,
  readSnapshot,
  retainerPath,
} from "./heapSnapshot";
import { heapSnapshot, heapUsed, openViewers, phonePage } from "./interaction";
import { appSide, photoSwipeSide } from "./sides";

const which = process.argv[2] === "peer" ? "peer" : "app";
const openings = Math.max(21, Number(process.argv[3] ?? 60));
const first = Math.max(1, Math.min(openings - 1, Number(process.argv[4] ?? 20)));
const late = openings - first;
const perOpening = (bytes: number) => `${(bytes / late).toFixed(0).padStart(7)} B/opening`;

const site = which === "app" ? await previewSite("dist/sim") : await peerSite("dist/bench-peer", "dist/web");
const side = which === "app" ? appSide(site.origin) : photoSwipeSide(site.origin);
const browser = await chromium.launch({
  executablePath: (await findChromium()).path,
  args: ["--disable-gpu", "--disable-background-networking", "--enable-precise-memory-info"],
});
const taken: string[] = [];
try {
  const { page, cdp, close } = await phonePage(browser);
  await page.goto(side.url);
  await side.gridReady(page);
  await openViewers(page, side, openings, async (opening) => {
    if (opening % 10 === 0) {
      const journal = await page.evaluate(() => window.deviceJournal?.length ?? 0);
      console.log(`opening ${opening}: heap used ${await heapUsed(cdp)} bytes, device journal ${journal}`);
    }
    if (opening === first || opening === openings) taken.push(await heapSnapshot(cdp));
  });
  await close();
} finally {
  await browser.close();
  await site.close();
}

const [early, later] = taken.map((json, i) => {
  writeFileSync(
    join(tmpdir(), `heap-${process.env.PORT ?? "probe"}-${which}-${i === 0 ? first : openings}.heapsnapshot`),
    json,
  );
  return readSnapshot(json);
}) as [ReturnType<typeof readSnapshot>, ReturnType<typeof readSnapshot>];
const [partsEarly, partsLater] = [heapParts(early), heapParts(later)];
console.log(`\n${which}, openings ${first} to ${openings}:`);
console.log(`compiled code ${perOpening(partsLater.code - partsEarly.code)}`);
console.log(`objects       ${perOpening(partsLater.objects - partsEarly.objects)}`);
console.log(`optimised functions ${optimisedFunctions(early)} -> ${optimisedFunctions(later)}`);
const net = netGroups(early, later);
console.log("\nchange by kind of node, largest growth first:");
for (const g of net.slice(0, 30))
  console.log(`${perOpening(g.bytes)} ${String(g.count).padStart(6)}  ${g.key}`);
const { groups, added } = addedNodes(early, later);
for (const g of groups.filter((g) => !g.key.startsWith("code ")).slice(0, 8)) {
  console.log(`\nnew ${g.key} (${g.count}), held by:`);
  for (const node of added.filter((n) => keyOf(n) === g.key).slice(-2))
    for (const step of retainerPath(later, node.index, 8)) console.log(`    ${step}`);
}

// compiled code by function: what grew between the two snapshots
const maps = new Map<string, SourceMapConsumer | null>();
const mapOf = (url: string): SourceMapConsumer | null => {
  if (maps.has(url)) return maps.get(url) ?? null;
  const path = url.replace(/^https?:\/\/[^/]+\//, "");
  const file = join("dist/sim", `${path}.map`);
  const consumer =
    which === "app" && path && existsSync(file)
      ? new SourceMapConsumer(JSON.parse(readFileSync(file, "utf8")))
      : null;
  maps.set(url, consumer);
  return consumer;
};
const labelOf = (f: FunctionCode) => {
  const consumer = mapOf(f.script);
  const at = f.at && consumer?.originalPositionFor({ line: f.at.line + 1, column: f.at.column });
  const where = at?.source
    ? `${at.source.replace(/^.*node_modules\//, "").replace(/^(\.\.\/)+/, "")}:${at.line}`
    : f.script.replace(/^https?:\/\/[^/]+\//, "");
  return `${f.name || "(anonymous)"} ${where}`;
};
const [codeEarly, codeLater] = [codeByFunction(early), codeByFunction(later)];
const kinds = ["bytecode", "baseline", "optimised", "feedback", "other"] as const;
const grown = [...codeLater.values()].map((f) => {
  const before = codeEarly.get(f.id)?.bytes;
  const change = Object.fromEntries(kinds.map((k) => [k, f.bytes[k] - (before?.[k] ?? 0)])) as Record<
    (typeof kinds)[number],
    number
  >;
  return { f, change, total: kinds.reduce((sum, k) => sum + change[k], 0) };
});
for (const f of codeEarly.values())
  if (!codeLater.has(f.id)) {
    const change = Object.fromEntries(kinds.map((k) => [k, -f.bytes[k]])) as Record<
      (typeof kinds)[number],
      number
    >;
    grown.push({ f, change, total: kinds.reduce((sum, k) => sum + change[k], 0) });
  }
console.log("\ncompiled code by kind, change per opening:");
for (const k of kinds) console.log(`${perOpening(grown.reduce((sum, g) => sum + g.change[k], 0))}  ${k}`);
const byScript = new Map<string, number>();
for (const g of grown) {
  const script = labelOf(g.f)
    .split(" ")
    .slice(1)
    .join(" ")
    .replace(/:\d+$/, "")
    .replace(/\/[^/]*$/, "/");
  byScript.set(script, (byScript.get(script) ?? 0) + g.total);
}
console.log("\ncompiled code by source folder, change per opening:");
for (const [script, bytes] of [...byScript].sort((a, b) => b[1] - a[1]).slice(0, 25))
  console.log(`${perOpening(bytes)}  ${script}`);
console.log(
  "\ncompiled code by function, largest growth first (bytecode/baseline/optimised/feedback/other bytes):",
);
for (const g of grown.sort((a, b) => b.total - a.total).slice(0, 60))
  console.log(
    `${perOpening(g.total)}  ${kinds
      .map((k) => g.change[k])
      .join("/")
      .padEnd(28)} ${labelOf(g.f)}`,
  );
