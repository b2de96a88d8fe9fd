// Speed and memory of the app against a plain PhotoSwipe gallery over the same pictures, in one run.
// Usage: npm run bench [-- part ...]   parts: size lcp tap crop heap (default: all)
// BENCH_RUNS sets how many runs a median is taken over (default 3); BENCH_NO_BUILD=1 uses the builds in dist/.
// Figures are kept in bench/last.json, and the table shows the change since the run before.
// The heap figures come from the page after a full collection: all of the JS heap, and the objects without
// the engine's compiled code, which grows as more functions get hot; `tsx scripts/bench/heapProbe.ts app`
// shows by kind of node what an opening adds.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { appFromCommandLine } from "../appDir";
import { precompressDir } from "../build/precompress";
import { findChromium } from "../findChromium";
import { peerSite, previewSite, webSite } from "../sites";
import { type Figure, formatTable, median } from "./figures";
import { measureFirstLoad } from "./firstLoad";
import { measureCrop, measureHeap, measureTap } from "./interaction";
import { lighthouseRunner } from "./lighthouse";
import { writePeerGallery } from "./peerGallery";
import { appSide, cropSteps, GALLERY, photoSwipeSide } from "./sides";

const PARTS = ["size", "lcp", "tap", "crop", "heap"] as const;
type Part = (typeof PARTS)[number];

// `--app DIR` benches another app (its builds read it from LUMIVISTA_APP_DIR)
const { app: appDir, rest: asked } = appFromCommandLine();
const unknown = asked.filter((part) => !(PARTS as readonly string[]).includes(part));
if (unknown.length > 0) {
  console.error(`unknown part ${unknown.join(", ")}: use any of ${PARTS.join(" ")}`);
  process.exit(2);
}
const parts = new Set<Part>(asked.length > 0 ? (asked as Part[]) : PARTS);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const LAST = "bench/last.json";
const PEER_DIR = "dist/bench-peer";

function build(target: "sim" | "web"): void {
  // the web build gets the preview's harmless settings: the bench needs no real service; the builds go
  // to dist/<target>, where the servers below look
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    LUMIVISTA_SETTINGS_FILE: appDir.previewSettings,
  };
  delete env.LUMIVISTA_OUT_DIR;
  const result = spawnSync("node_modules/.bin/tsx", ["scripts/build.ts", target], { stdio: "inherit", env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.BENCH_NO_BUILD !== "1" || !existsSync("dist/sim") || !existsSync("dist/web")) {
  build("sim");
  build("web");
}
await writePeerGallery({
  appJson: appDir.appJson,
  assetsDir: appDir.assets,
  route: GALLERY,
  outDir: PEER_DIR,
});
// the peer's static server compresses as ours does
await precompressDir(PEER_DIR);

const chromePath = (await findChromium()).path;
const [preview, web, peer] = await Promise.all([
  previewSite("dist/sim"),
  webSite("dist/web"),
  peerSite(PEER_DIR, "dist/web"),
]);

const app = appSide(preview.origin);
const photoSwipe = photoSwipeSide(peer.origin);

const figures: Figure[] = [];
const KiB = (bytes: number) => bytes / 1024;
const kB = (bytes: number) => bytes / 1000;
const browser = await chromium.launch({
  executablePath: chromePath,
  args: ["--disable-gpu", "--disable-background-networking", "--enable-precise-memory-info"],
});
try {
  if (parts.has("size")) {
    console.log("size: first loads");
    for (const [side, url] of [
      ["web", `${web.origin}/`],
      ["preview", `${preview.origin}/?fresh=1`],
      ["peer", `${peer.origin}/`],
    ] as const) {
      const load = await measureFirstLoad(browser, url);
      const total = Object.values(load.wire).reduce((a, b) => a + b, 0);
      const where = side === "peer" ? "PhotoSwipe page" : `dashboard, ${side}`;
      figures.push(
        {
          id: `size.${side}.jscss.gzip`,
          label: `${where}: JS+CSS gzip, first frame`,
          value: KiB(load.firstFrameScriptAndStyleGzip),
          unit: "KiB",
          ...(side === "peer" ? {} : { budget: { max: 110 } }),
        },
        {
          id: `size.${side}.jscss.gzip.settled`,
          label: `${where}: JS+CSS gzip, with what follows when idle`,
          value: KiB(load.scriptAndStyleGzip),
          unit: "KiB",
        },
        {
          id: `size.${side}.wire.script`,
          label: `${where}: JS on the wire`,
          value: KiB(load.wire.script),
          unit: "KiB",
        },
        {
          id: `size.${side}.wire.css`,
          label: `${where}: CSS on the wire`,
          value: KiB(load.wire.stylesheet),
          unit: "KiB",
        },
        {
          id: `size.${side}.wire.image`,
          label: `${where}: images`,
          value: kB(load.wire.image),
          unit: "kB",
          ...(side === "peer" ? {} : { budget: { max: 250 } }),
        },
        { id: `size.${side}.wire.font`, label: `${where}: fonts`, value: KiB(load.wire.font), unit: "KiB" },
        { id: `size.${side}.wire.total`, label: `${where}: all on the wire`, value: KiB(total), unit: "KiB" },
      );
    }
  }

  if (parts.has("lcp")) {
    const runner = await lighthouseRunner(chromePath);
    try {
      const targets = [
        ["web.dashboard", "dashboard, web", `${web.origin}/`],
        ["preview.dashboard", "dashboard, preview", `${preview.origin}/?fresh=1`],
        ["web.gallery", "gallery cold load, web", `${web.origin}${GALLERY}`],
        ["peer", "PhotoSwipe page", `${peer.origin}/`],
      ] as const;
      for (const [id, label, url] of targets) {
        console.log(`lcp: ${label}, ${RUNS} Lighthouse runs`);
        const { lcp, cls } = await runner.measure(url, RUNS);
        const lcpBudget =
          id === "peer"
            ? {}
            : { budget: id === "web.gallery" ? { peer: "lcp.peer", factor: 1.5 } : { max: 2000 } };
        figures.push(
          {
            id: `lcp.${id}`,
            label: `${label}: LCP (Lighthouse mobile)`,
            value: lcp,
            unit: "ms",
            ...lcpBudget,
          },
          {
            id: `cls.${id}`,
            label: `${label}: CLS`,
            value: cls,
            unit: "score",
            ...(id === "peer" ? {} : { budget: { max: 0 } }),
          },
        );
      }
    } finally {
      await runner.close();
    }
  }

  if (parts.has("tap")) {
    for (const [id, side] of [
      ["app", app],
      ["peer", photoSwipe],
    ] as const) {
      console.log(`tap: ${id}, ${RUNS} runs`);
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await measureTap(browser, side));
      const label = id === "app" ? "app (preview)" : "PhotoSwipe page";
      const peerBudget = (peerId: string) => (id === "app" ? { budget: { peer: peerId, factor: 1 } } : {});
      figures.push(
        {
          id: `tap.${id}.throttled`,
          label: `tap to picture, 4x CPU + slow 4G: ${label}`,
          value: median(runs.map((r) => r.tapThrottled)),
          unit: "ms",
          ...peerBudget("tap.peer.throttled"),
        },
        {
          id: `tap.${id}`,
          label: `tap to picture, unthrottled: ${label}`,
          value: median(runs.map((r) => r.tap)),
          unit: "ms",
          ...peerBudget("tap.peer"),
        },
        {
          id: `flick.${id}`,
          label: `flick, frames still loading: ${label}`,
          value: median(runs.map((r) => r.flickLoadingFrames)),
          unit: "count",
          ...(id === "app" ? { budget: { max: 0 } } : {}),
        },
      );
    }
  }

  if (parts.has("crop")) {
    console.log(`crop: ${RUNS} runs`);
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await measureCrop(browser, app, cropSteps));
    figures.push(
      {
        id: "crop.app",
        label: "crop to dialog, 4x CPU",
        value: median(runs.map((r) => r.cropToDialog)),
        unit: "ms",
        budget: { max: 500 },
      },
      {
        id: "crop.app.longestTask",
        label: "crop: longest main-thread task, 4x CPU",
        value: median(runs.map((r) => r.longestTask)),
        unit: "ms",
        budget: { max: 50 },
      },
    );
  }

  if (parts.has("heap")) {
    for (const [id, side] of [
      ["app", app],
      ["peer", photoSwipe],
    ] as const) {
      console.log(`heap: ${id}, 60 viewer openings`);
      const heap = await measureHeap(browser, side);
      const label = id === "app" ? "app (preview)" : "PhotoSwipe page";
      figures.push(
        {
          id: `heap.${id}.growth`,
          label: `JS heap after 60 openings: ${label}`,
          value: KiB(heap.growth),
          unit: "KiB",
        },
        {
          id: `heap.${id}.late`,
          label: `JS heap per opening, 20th to 60th: ${label}`,
          value: KiB(heap.perLateOpening),
          unit: "KiB/opening",
        },
        {
          // what the page keeps, without the code the engine compiles as more functions get hot; on the
          // preview this includes the simulated phone's journal, which records every platform call (five
          // an opening, about 0.35 KiB)
          id: `heap.${id}.late.objects`,
          label: `JS objects per opening, 20th to 60th, compiled code aside: ${label}`,
          value: KiB(heap.objectsPerLateOpening),
          unit: "KiB/opening",
          ...(id === "app" ? { budget: { max: 1 } } : {}),
        },
      );
    }
  }
} finally {
  await browser.close();
  await Promise.all([preview.close(), web.close(), peer.close()]);
}

type Kept = { at: string; commit: string; figures: Record<string, number> };
const kept: Kept | undefined = existsSync(LAST)
  ? (JSON.parse(readFileSync(LAST, "utf8")) as Kept)
  : undefined;
const previous = new Map(Object.entries(kept?.figures ?? {}));
console.log(`\n${formatTable(figures, previous)}`);
if (kept) console.log(`\nchanges against the run of ${kept.at} (${kept.commit})`);
const commit = spawnSync("git", ["rev-parse", "--short", "HEAD"], { encoding: "utf8" }).stdout.trim();
mkdirSync("bench", { recursive: true });
writeFileSync(
  LAST,
  `${JSON.stringify(
    {
      at: new Date().toISOString(),
      commit,
      // figures of parts not run this time stay as they were
      figures: { ...kept?.figures, ...Object.fromEntries(figures.map((f) => [f.id, f.value])) },
    },
    null,
    2,
  )}\n`,
);
