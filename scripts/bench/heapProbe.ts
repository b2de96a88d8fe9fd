// What stays on the heap per viewer opening, for looking into the bench's heap figures: the heap after a
// collection every 10 openings, then heap snapshots at the 20th opening and the last, split into compiled
// code and objects, the change by kind of node, and where the new nodes of the largest kinds are held.
// Usage: tsx scripts/bench/heapProbe.ts app|peer [openings]   (after a bench run has built dist/)
// The snapshots are left in the system's temporary folder for DevTools (Memory, Load).
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "../findChromium";
import { peerSite, previewSite } from "../sites";
import {
  addedNodes,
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
const late = openings - 20;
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
    if (opening === 20 || opening === openings) taken.push(await heapSnapshot(cdp));
  });
  await close();
} finally {
  await browser.close();
  await site.close();
}

const [early, later] = taken.map((json, i) => {
  writeFileSync(join(tmpdir(), `heap-${which}-${i === 0 ? 20 : openings}.heapsnapshot`), json);
  return readSnapshot(json);
}) as [ReturnType<typeof readSnapshot>, ReturnType<typeof readSnapshot>];
const [partsEarly, partsLater] = [heapParts(early), heapParts(later)];
console.log(`\n${which}, openings 20 to ${openings}:`);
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
