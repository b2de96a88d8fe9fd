// Speed and memory of the app against a plain PhotoSwipe gallery over the same pictures, in one run.
// Usage: npm run bench [-- part ...] [--app DIR]
//   parts: size lcp session firsttap scroll viewer tap crop heap (default: all)
// BENCH_RUNS sets how many runs a median is taken over (default 3); BENCH_NO_BUILD=1 uses the builds in dist/
// where they are there. Figures are kept in bench/last.json, and the table shows the peer's figure beside the
// app's, the budget, and the change since the run before.
// Slow-phone measures run the whole visit over a slow link (scripts/bench/slowLink.ts) at 4x CPU, each run in
// a browser profile of its own. The big galleries (300 and 1,000 pictures) are copies of the app made from its
// shipped pictures, in the system's temporary folder, built into dist/bench-<count>-<target>.
// The heap figures come from the page after a full collection: all of the JS heap, and the objects without
// the engine's compiled code, which grows as more functions get hot; `tsx scripts/bench/heapProbe.ts app`
// shows by kind of node what an opening adds.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";

import { chromium } from "@playwright/test";
import { type AppDir, appDirAt, appFromCommandLine } from "../appDir";
import { precompressDir } from "../build/precompress";
import { findChromium } from "../findChromium";
import { peerSite, previewSite, type Site, webSite } from "../sites";
import { bigGalleryApp } from "./bigGallery";
import { type Budget, type Figure, formatTable, median, peerBudget } from "./figures";
import { measureFirstLoad } from "./firstLoad";
import { controlPoint, type FirstTapTarget, measureFirstTap } from "./firstTap";
import { BROWSER_ARGS } from "./freshProfile";
import { measureGridScroll } from "./gridScroll";
import { type GallerySide, measureCrop, measureHeap, measureTap } from "./interaction";
import { lighthouseRunner } from "./lighthouse";
import { writePeerGallery } from "./peerGallery";
import { measureOpeningBytes, measureSessionTap, measureWorkerBytes, OPENING_WINDOW_MS } from "./session";
import { appSide, cropSteps, GALLERY, photoSwipeSide, webAppSide } from "./sides";
import { slowLinkSite } from "./slowLink";
import { measureViewerDepth } from "./viewerDepth";

/**
 * The part names do triple duty: the Part type is derived from them, the command line is checked
 * against them, and they are the default when no part is named. The measuring blocks below run in
 * the order they stand in the code, whatever order the parts were asked in.
 */
const PARTS = ["size", "lcp", "session", "firsttap", "scroll", "viewer", "tap", "crop", "heap"] as const;
type Part = (typeof PARTS)[number];

// `--app DIR` benches another app (its builds read it from LUMIVISTA_APP_DIR)
const { app: appDir, rest: asked } = appFromCommandLine();
/**
 * A misspelt part ends the process with status 2 here, before a build or a browser has been
 * started, so a typing error costs nothing.
 */
const unknown = asked.filter((part) => !(PARTS as readonly string[]).includes(part));
if (unknown.length > 0) {
  console.error(`unknown part ${unknown.join(", ")}: use any of ${PARTS.join(" ")}`);
  process.exit(2);
}
/**
 * The cast holds because unknown names have already ended the process. Being a set, it also drops
 * a part named twice.
 */
const parts = new Set<Part>(asked.length > 0 ? (asked as Part[]) : PARTS);
/**
 * True as soon as one of the named parts is asked for. The builds and the big galleries below use
 * it to skip work that no chosen part will read.
 */
const needs = (...which: Part[]) => which.some((part) => parts.has(part));
/**
 * A zero or negative BENCH_RUNS is raised to one run, so a median has at least one run to draw on.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const LAST = "bench/last.json";
/**
 * The scroll part uses both sizes. The session and viewer parts read the gallery of 1,000 alone,
 * so changing that number means changing their lookups, folder names and labels too.
 */
const BIG = [300, 1000] as const;
/**
 * Taken from the signature of measureWorkerBytes, so the app.json handed over there follows that
 * function if its parameter changes.
 */
type AppJson = Parameters<typeof measureWorkerBytes>[2];

/**
 * Output folders already built by this process. The folder is the key, not the target or the app,
 * so two different builds must never share a folder.
 */
const built = new Set<string>();
/** Builds `target` of the app in `app` into `outDir`, once a run, unless BENCH_NO_BUILD=1 and it is there. */
function build(target: "sim" | "web", app: AppDir, outDir: string): string {
  // A folder built earlier in this run is returned at once: dist/bench-1000-sim is asked for by
  // scroll and again by viewer, but built the first time only. Without BENCH_NO_BUILD=1 a folder
  // left by an earlier run is not trusted to be current and is built again.
  if (built.has(outDir) || (process.env.BENCH_NO_BUILD === "1" && existsSync(outDir))) return outDir;
  built.add(outDir);
  // the web build gets the preview's harmless settings: the bench needs no real service
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    LUMIVISTA_SETTINGS_FILE: app.previewSettings,
    LUMIVISTA_OUT_DIR: outDir,
  };
  console.log(`build: ${target} of ${app.dir} into ${outDir}`);
  // Both paths are relative, so the bench has to be started from the root of the repository. The
  // call blocks until the build ends, which also keeps a build from running beside a measurement.
  const result = spawnSync("node_modules/.bin/tsx", ["scripts/build.ts", target, "--app", app.dir], {
    stdio: "inherit",
    env,
  });
  // The status is null when the build was killed by a signal or could not be started; that counts
  // as a failure too and leaves with 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
  return outDir;
}

/** The PhotoSwipe page over the gallery of `app`, into `outDir`, compressed as our server sends files. */
async function peerPage(app: AppDir, outDir: string): Promise<string> {
  // The gallery has to be written before the folder is compressed, since precompressDir works on
  // the files it finds there.
  await writePeerGallery({ appJson: app.appJson, assetsDir: app.assets, route: GALLERY, outDir });
  await precompressDir(outDir);
  return outDir;
}

/** A run's figure, or NaN with the reason printed: one failed run leaves the others' figures standing. */
async function attempt<T>(what: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    // The first line of the message is enough here: browser automation errors tend to carry a long
    // call log after it.
    console.warn(`  ${what}: no figure (${error instanceof Error ? error.message.split("\n")[0] : error})`);
    return undefined;
  }
}

/** Medians over RUNS runs of `run`, of each of the figures `pick` takes from one. */
async function medians<T, K extends string>(
  what: string,
  run: () => Promise<T>,
  pick: (result: T) => Record<K, number | undefined>,
): Promise<Record<K, number>> {
  // Holds the picked figures of the runs that succeeded. A failed run adds no entry, so with three
  // runs and one failure the median is taken over two.
  const picked: Record<K, number | undefined>[] = [];
  // The runs follow one another instead of going in parallel, because visits at the same time
  // would compete for the processor and slow each other's figures.
  for (let n = 0; n < RUNS; n++) {
    const result = await attempt(`${what}, run ${n + 1}`, run);
    if (result !== undefined) picked.push(pick(result));
  }
  // Prints the rounded figures of each run, joined by slashes in the order pick names them, so
  // three runs read like 812/640/1200, 798/655/1190, 830/641/1215. A figure that pick left
  // undefined shows as NaN. This is where the spread behind a median can be seen.
  if (picked.length > 0)
    console.log(
      `  ${what}: ${picked
        .map((p) =>
          Object.values(p)
            .map((v) => Math.round(Number(v)))
            .join("/"),
        )
        .join(", ")}`,
    );
  // The names come from the first successful run. If all runs failed there are none and the result
  // is an empty object despite its type, which is why callers read its fields with a NaN fallback.
  const keys = Object.keys(picked[0] ?? {}) as K[];
  return Object.fromEntries(
    keys.map((key) => [key, median(picked.map((p) => p[key] ?? Number.NaN))]),
  ) as Record<K, number>;
}

/**
 * Read from the app being benched, not from a build. The session part also passes it on, so that
 * fetched files can be set against the gallery's pictures.
 */
const appJson = JSON.parse(readFileSync(appDir.appJson, "utf8")) as {
  pages: { page: { route: string; title?: string; items?: { image: string }[] } }[];
};
/**
 * The firsttap part finds the gallery's card on the dashboard by this title.
 */
const galleryTitle = appJson.pages.find((entry) => entry.page.route === GALLERY)?.page.title;

/**
 * Servers opened so far, closed together in the last finally.
 */
const sites: Site[] = [];
/**
 * Takes the promise of a server so that an opening call can be wrapped where it is made. A server
 * that is opened without going through here would not be closed at the end.
 */
async function site(opening: Promise<Site>): Promise<Site> {
  const opened = await opening;
  sites.push(opened);
  return opened;
}

/**
 * Collected by all parts, then printed as one table and saved by id. An id is also how a budget or
 * a peer column refers to another row, and how the next run finds its earlier value, so renaming
 * one breaks that link.
 */
const figures: Figure[] = [];
/**
 * The binary and decimal units are not interchangeable: 250,000 bytes are 250 kB but about 244
 * KiB. The value must be converted with the helper that matches the unit named in its row.
 */
const KiB = (bytes: number) => bytes / 1024;
const MiB = (bytes: number) => bytes / 1024 / 1024;
const kB = (bytes: number) => bytes / 1000;
/** The app's figure with the peer's beside it (the peer's row is shown in the app's). */
function pair(
  id: string,
  label: string,
  unit: Figure["unit"],
  app: number,
  peer: number | undefined,
  budget?: Budget,
): void {
  // The app's row gets the id with .app and points to the peer's row by the id with .peer. Budget
  // and peer are left out altogether when there is none, instead of being set to undefined. A peer
  // value of NaN still gets its row, since the test is for undefined alone.
  figures.push({
    id: `${id}.app`,
    label,
    value: app,
    unit,
    ...(budget ? { budget } : {}),
    ...(peer === undefined ? {} : { peer: `${id}.peer` }),
  });
  if (peer !== undefined)
    figures.push({ id: `${id}.peer`, label: `${label}: PhotoSwipe page`, value: peer, unit });
}

const chromePath = (await findChromium()).path;
/**
 * The simulated phone's build is made only for the parts listed. Scroll is not among them because
 * it builds its own big galleries; with scroll alone there is no ordinary preview site. A new part
 * that uses the preview has to be added here, or its guard below will silently skip it.
 */
const simDir = needs("size", "lcp", "tap", "crop", "heap", "viewer") ? build("sim", appDir, "dist/sim") : "";
/**
 * Size and lcp stand in both lists because they compare the web build with the preview.
 */
const webDir = needs("size", "lcp", "session", "firsttap") ? build("web", appDir, "dist/web") : "";
/**
 * Big apps by their number of pictures. They are made here, but built later by the part that needs
 * them.
 */
const bigApps = new Map<number, AppDir>();
if (needs("scroll", "viewer", "session"))
  for (const count of BIG) {
    // With viewer or session but no scroll, the gallery of 300 is left out, since nothing else
    // reads it.
    if (count === 300 && !needs("scroll")) continue;
    console.log(`big gallery: ${count} pictures made from the shipped ones`);
    // pictures the app leaves to be drawn are taken from a build of it
    const builds = [simDir, webDir].filter((dir) => dir !== "");
    bigApps.set(count, appDirAt(bigGalleryApp(appDir.dir, GALLERY, count, builds)));
  }

/**
 * One browser is shared by size, scroll, viewer, tap, crop and heap. The lcp and session parts,
 * and the timed taps of firsttap, get the path of the executable instead and so do not run in this
 * one.
 */
const browser = await chromium.launch({ executablePath: chromePath, args: BROWSER_ARGS });
try {
  const peerDir = await peerPage(appDir, "dist/bench-peer");
  // the peer's pictures come from a build of the same app (the web build's, or the simulated phone's)
  const peerPictures = webDir || simDir;
  // Stays undefined when neither build was made, as with scroll alone, which serves a peer page
  // for each big gallery itself.
  const peer = peerPictures ? await site(peerSite(peerDir, peerPictures)) : undefined;
  const preview = simDir ? await site(previewSite(simDir, appDir.previewSettings)) : undefined;
  const web = webDir ? await site(webSite(webDir)) : undefined;

  // The site checks are there for the type checker as much as for the run: asking for size makes
  // both builds, so all three sites exist by now.
  if (parts.has("size") && web && preview && peer) {
    console.log("size: first loads");
    for (const [side, url] of [
      ["web", `${web.origin}/`],
      ["preview", `${preview.origin}/?fresh=1`],
      ["peer", `${peer.origin}/`],
    ] as const) {
      // One load per side, without a median. It is not wrapped in attempt, so an error here leaves
      // through the finally and no table is printed.
      const load = await measureFirstLoad(browser, url);
      // Sums all kinds the measurement reports, not just the four that get a row of their own
      // below, so the total can be larger than those rows together.
      const total = Object.values(load.wire).reduce((a, b) => a + b, 0);
      const where = side === "peer" ? "PhotoSwipe page" : `dashboard, ${side}`;
      // The size limits apply to the app's two sides; the PhotoSwipe page gets the same rows
      // without a budget, as a yardstick. Scripts and styles are limited in KiB but images in kB,
      // which is why the image row goes through the decimal helper.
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

  if (parts.has("lcp") && web && preview && peer) {
    // Lighthouse gets its own runner, which has to be closed even when a measurement throws; the
    // inner finally does that before the next part starts measuring.
    const runner = await lighthouseRunner(chromePath);
    try {
      const scores = new Map<string, Awaited<ReturnType<typeof runner.measure>>>();
      for (const [id, label, url] of [
        ["web.dashboard", "dashboard, web", `${web.origin}/`],
        ["preview.dashboard", "dashboard, preview", `${preview.origin}/?fresh=1`],
        ["web.gallery", "gallery address, web", `${web.origin}${GALLERY}`],
        ["peer", "PhotoSwipe page", `${peer.origin}/`],
      ] as const) {
        console.log(`lcp: ${label}, ${RUNS} Lighthouse runs`);
        // RUNS goes to the runner itself, so this part does not pass through medians, and a failed
        // run is not skipped in the way it is there.
        scores.set(id, await runner.measure(url, RUNS));
      }
      // The cast holds because the loop above has filled every id used below, or has thrown.
      const of = (id: string) => scores.get(id) as Awaited<ReturnType<typeof runner.measure>>;
      figures.push(
        {
          id: "lcp.web.dashboard",
          label: "dashboard, web: LCP (Lighthouse mobile)",
          value: of("web.dashboard").lcp,
          unit: "ms",
          budget: { max: 1500 },
        },
        {
          id: "lcp.preview.dashboard",
          label: "dashboard, preview: LCP (Lighthouse mobile)",
          value: of("preview.dashboard").lcp,
          unit: "ms",
          budget: { max: 1500 },
        },
      );
      // The budget names the peer's row, so its id has to be exactly the one pair makes: the first
      // argument with .peer added.
      pair(
        "lcp.gallery",
        "gallery address, web: LCP (Lighthouse mobile)",
        "ms",
        of("web.gallery").lcp,
        of("peer").lcp,
        peerBudget("lcp.gallery.peer", 1.3),
      );
      figures.push(
        {
          id: "tbt.web.dashboard",
          label: "dashboard, web: total blocking time",
          value: of("web.dashboard").tbt,
          unit: "ms",
          budget: { max: 200 },
        },
        {
          id: "tbt.preview.dashboard",
          label: "dashboard, preview: total blocking time",
          value: of("preview.dashboard").tbt,
          unit: "ms",
        },
      );
      pair(
        "tbt.gallery",
        "gallery address, web: total blocking time",
        "ms",
        of("web.gallery").tbt,
        of("peer").tbt,
      );
      // A limit of zero means that any layout shift on these pages goes over the budget.
      for (const [id, label] of [
        ["web.dashboard", "dashboard, web"],
        ["preview.dashboard", "dashboard, preview"],
      ] as const)
        figures.push({
          id: `cls.${id}`,
          label: `${label}: CLS`,
          value: of(id).cls,
          unit: "score",
          budget: { max: 0 },
        });
      pair("cls.gallery", "gallery address, web: CLS", "score", of("web.gallery").cls, of("peer").cls, {
        max: 0,
      });
    } finally {
      await runner.close();
    }
  }

  if (parts.has("session") && web && peer) {
    // the whole visit over the slow link, from the first request on, in a profile of its own
    const slowWeb = await site(slowLinkSite(web.origin));
    const slowPeer = await site(slowLinkSite(peer.origin));
    // The flag says whether the visit also times the launch notice. It is off for the PhotoSwipe
    // page, whose notice figure therefore becomes NaN and is never made into a row.
    const sides = [
      ["app", webAppSide(slowWeb.origin), true],
      ["peer", photoSwipeSide(slowPeer.origin), false],
    ] as const;
    const taps = new Map<string, { first: number; again: number; notice: number }>();
    const opening = new Map<string, { bytes: number; full: number }>();
    for (const [id, side, notice] of sides) {
      console.log(`session: ${id}, ${RUNS} first and returning visits, slow 4G + 4x CPU`);
      taps.set(
        id,
        await medians(
          `tap to picture ${id} (first/returning/notice)`,
          () => measureSessionTap(chromePath, side, notice),
          (r) => ({
            first: r.firstVisit,
            again: r.returningVisit,
            notice: r.noticeAt ?? Number.NaN,
          }),
        ),
      );
      // what is fetched hardly varies from run to run: one run
      const bytes = await attempt(`pictures at opening ${id}`, () =>
        measureOpeningBytes(chromePath, side, appJson),
      );
      if (bytes) console.log(`  ${bytes.pictures} pictures, ${bytes.fullSize} at full size`);
      // A failed attempt is stored as NaN for both figures, so the rows below still appear and the
      // peer's column is not dropped.
      opening.set(id, { bytes: bytes?.bytes ?? Number.NaN, full: bytes?.fullSize ?? Number.NaN });
    }
    const tapOf = (id: string) =>
      taps.get(id) ?? { first: Number.NaN, again: Number.NaN, notice: Number.NaN };
    pair(
      "session.tap.first",
      "tap → full picture, first visit, whole session slow 4G + 4x CPU",
      "ms",
      tapOf("app").first,
      tapOf("peer").first,
      peerBudget("session.tap.first.peer"),
    );
    pair(
      "session.tap.returning",
      "tap → full picture, returning visit, whole session slow 4G + 4x CPU",
      "ms",
      tapOf("app").again,
      tapOf("peer").again,
      peerBudget("session.tap.returning.peer"),
    );
    figures.push({
      id: "session.notice.app",
      label: "first visit: launch notice on screen, from navigation",
      value: tapOf("app").notice,
      unit: "ms",
    });
    // The label takes its seconds from the same constant the measurement exports, so the two
    // cannot drift apart. The budget is in KiB: 256,000 bytes are exactly the 250 allowed.
    pair(
      "opening.bytes",
      `pictures fetched in the ${OPENING_WINDOW_MS / 1000} s after a gallery opens (first visit, web)`,
      "KiB",
      KiB(opening.get("app")?.bytes ?? Number.NaN),
      KiB(opening.get("peer")?.bytes ?? Number.NaN),
      { max: 250 },
    );
    pair(
      "opening.full",
      "…of them full-size pictures",
      "count",
      opening.get("app")?.full ?? Number.NaN,
      opening.get("peer")?.full ?? Number.NaN,
    );

    console.log("session: the service worker after a first visit");
    // Each entry holds the row id, the label, the address to visit, the app.json belonging to that
    // build, and whether the limit on bytes applies.
    const workers: [string, string, string, AppJson, boolean][] = [
      ["sw", "web build", `${web.origin}/`, appJson, true],
    ];
    const big = bigApps.get(1000);
    if (big) {
      // This is the one web build of a big gallery; scroll and viewer use simulated-phone builds.
      // It has a folder of its own because the folder decides whether a build is skipped.
      const bigWeb = await site(webSite(build("web", big, "dist/bench-1000-web")));
      workers.push([
        "sw.1000",
        "web build, 1,000-picture gallery",
        `${bigWeb.origin}/`,
        JSON.parse(readFileSync(big.appJson, "utf8")) as AppJson,
        false,
      ]);
    }
    // The address and the app.json must belong to the same app, otherwise the full-size pictures
    // would be looked for in the wrong gallery.
    for (const [id, label, url, app, budgeted] of workers) {
      const sw = await attempt(`service worker, ${label}`, () => measureWorkerBytes(chromePath, url, app));
      // The 5 MiB limit holds for the shipped gallery alone, while the rule that no full-size
      // picture is stored holds for the gallery of 1,000 as well.
      figures.push(
        {
          id: `${id}.bytes`,
          label: `service worker after the first visit, ${label}`,
          value: sw ? MiB(sw.total) : Number.NaN,
          unit: "MiB",
          ...(budgeted ? { budget: { max: 5 } } : {}),
        },
        {
          id: `${id}.full`,
          label: `…full-size gallery pictures among them, ${label}`,
          value: sw?.fullSize ?? Number.NaN,
          unit: "count",
          budget: { max: 0 },
        },
      );
    }
  }

  if (parts.has("firsttap") && web && peer) {
    const slowWeb = await site(slowLinkSite(web.origin));
    const slowPeer = await site(slowLinkSite(peer.origin));
    // the launch notice was seen: what is timed is the screen answering, not the notice in the way
    const stored = { "CapacitorStorage.launchNoticeShown": JSON.stringify({ t: "bool", v: true }) };
    // The selector takes a label that is the title itself or the title followed by a comma. For a
    // title of Alps, the labels "Alps" and "Alps, 15 pictures" match but "Alps in winter" does
    // not, so a gallery with a longer name is not tapped by mistake.
    const card: FirstTapTarget = {
      url: `${web.origin}/`,
      control: `a[aria-label^="${galleryTitle},"], a[aria-label="${galleryTitle}"]`,
      outcome: { kind: "screen", route: GALLERY },
      stored,
    };
    // Aims at the first tile of either gallery. The kind of outcome differs because each side has
    // its own viewer to recognise.
    const tile = (side: GallerySide, kind: "appViewer" | "peerViewer"): FirstTapTarget => ({
      url: side.url,
      control: side.tile(0),
      outcome: { kind },
      stored,
    });
    // The target keeps the direct address and is what controlPoint receives, while the third item
    // is the address the timed visit loads. For dashboard.local the two are the same, so that
    // visit is not slowed by the link.
    const targets = [
      ["dashboard.slow", card, card.url.replace(web.origin, slowWeb.origin)],
      ["dashboard.local", card, card.url],
      ["gallery.app", tile(webAppSide(web.origin), "appViewer"), `${slowWeb.origin}${GALLERY}`],
      ["gallery.peer", tile(photoSwipeSide(peer.origin), "peerViewer"), `${slowPeer.origin}/`],
    ] as const;
    const drawn = new Map<string, number>();
    for (const [id, target, url] of targets) {
      console.log(`firsttap: ${id}, ${RUNS} runs, taps every 250 ms from navigation`);
      // The spot to tap is found once beforehand. The timed visits tap from navigation on, when
      // the control may not be drawn yet and could not be looked up.
      const point = await controlPoint(browser, target);
      const result = await medians(
        `${id} (drawn/tap/taps)`,
        () => measureFirstTap(chromePath, target, point, url),
        (r) => ({
          drawn: r.drawnAt,
          tap: r.tapAt,
          taps: r.taps,
        }),
      );
      // Only the time at which the result was drawn becomes a figure. The time of the working tap
      // and the number of taps appear in the printed line of each run and nowhere else.
      drawn.set(id, result.drawn ?? Number.NaN);
    }
    const at = (id: string) => drawn.get(id) ?? Number.NaN;
    figures.push(
      {
        id: "firsttap.dashboard.slow",
        label: "first working tap on a gallery card, dashboard web, slow 4G + 4x CPU: gallery drawn",
        value: at("dashboard.slow"),
        unit: "ms",
        budget: { max: 2000 },
      },
      {
        id: "firsttap.dashboard.local",
        label: "the same on Android's terms (4x CPU, files local): gallery drawn",
        value: at("dashboard.local"),
        unit: "ms",
        budget: { max: 1000 },
      },
    );
    pair(
      "firsttap.gallery",
      "first working tap on a tile, gallery address web, slow 4G + 4x CPU: viewer drawn",
      "ms",
      at("gallery.app"),
      at("gallery.peer"),
      { max: 2300 },
    );
  }

  // Unlike the other parts this one does not ask for the shared preview and peer sites, since it
  // opens its own pair for each gallery size.
  if (parts.has("scroll")) {
    for (const count of BIG) {
      const app = bigApps.get(count);
      if (!app) continue;
      const dir = build("sim", app, `dist/bench-${count}-sim`);
      const bigPreview = await site(previewSite(dir, app.previewSettings));
      // The peer page is written from the same big app and gets its pictures from the build just
      // made, so both sides scroll through the same pictures.
      const bigPeer = await site(peerSite(await peerPage(app, `dist/bench-peer-${count}`), dir));
      const results = new Map<string, { slow: number; stalls: number }>();
      for (const [id, side] of [
        ["app", appSide(bigPreview.origin)],
        ["peer", photoSwipeSide(bigPeer.origin)],
      ] as const) {
        console.log(`scroll: ${id}, ${count} pictures, 4x CPU`);
        // One scroll per side and size, not a median over RUNS.
        const scroll = await attempt(`scroll ${id} ${count}`, () => measureGridScroll(browser, side));
        if (scroll)
          console.log(
            `  ${scroll.frames} frames over ${Math.round(scroll.distance)} px, longest ${Math.round(scroll.longest)} ms`,
          );
        results.set(id, { slow: scroll?.slowShare ?? Number.NaN, stalls: scroll?.stalls ?? Number.NaN });
      }
      // Both ids are set in the loop even when a scroll failed, with NaN in them, so the casts
      // hold.
      const app1 = results.get("app") as { slow: number; stalls: number };
      const peer1 = results.get("peer") as { slow: number; stalls: number };
      // Budgets are set on the gallery of 1,000; the figures at 300 are shown for comparison.
      const judged = count === 1000;
      pair(
        `scroll.${count}.slow`,
        `fast scroll, ${count} pictures, 4x CPU: frames over 17.5 ms`,
        "%",
        app1.slow,
        peer1.slow,
        judged ? { max: 10 } : undefined,
      );
      pair(
        `scroll.${count}.stalls`,
        `fast scroll, ${count} pictures, 4x CPU: frames over 50 ms`,
        "count",
        app1.stalls,
        peer1.stalls,
        judged ? peerBudget(`scroll.${count}.stalls.peer`) : undefined,
      );
    }
  }

  if (parts.has("viewer") && preview && peer) {
    // Always present here, because asking for viewer makes the gallery of 1,000 above.
    const big = bigApps.get(1000) as AppDir;
    // Returns at once when the scroll part has already built this folder in the same run.
    const dir = build("sim", big, "dist/bench-1000-sim");
    const bigPreview = await site(previewSite(dir, big.previewSettings));
    const bigPeer = await site(peerSite(await peerPage(big, "dist/bench-peer-1000"), dir));
    // The index counts from zero, so 899 is the 900th picture. The first item merely names the
    // gallery in keys and messages; 15 stands for the app's own gallery and does not choose how
    // many pictures are shown.
    const cases = [
      ["15", 0, appSide(preview.origin), photoSwipeSide(peer.origin)],
      ["1000", 0, appSide(bigPreview.origin), photoSwipeSide(bigPeer.origin)],
      ["1000", 899, appSide(bigPreview.origin), photoSwipeSide(bigPeer.origin)],
    ] as const;
    const found = new Map<string, { open: number; nodes: number }>();
    for (const [count, index, appGallery, peerGallery] of cases)
      for (const [id, side] of [
        ["app", appGallery],
        ["peer", peerGallery],
      ] as const) {
        console.log(`viewer: ${id}, picture ${index + 1} of ${count}, 4x CPU`);
        const result = await medians(
          `${id} picture ${index + 1} of ${count} (ms/nodes)`,
          async () => {
            const depth = await measureViewerDepth(browser, side, index);
            // A viewer that opened at another picture is reported but still measured, so this
            // warning is the hint that the figure belongs to the wrong picture.
            if (depth.shown !== index)
              console.warn(`  the viewer showed picture ${depth.shown + 1}, not ${index + 1}`);
            return depth;
          },
          (r) => ({ open: r.openMs, nodes: r.nodes }),
        );
        // Keys join side, gallery and index, as in app.1000.899. The lookups below spell them out
        // by hand, and a key that matches nothing gives NaN instead of an error.
        found.set(`${id}.${count}.${index}`, {
          open: result.open ?? Number.NaN,
          nodes: result.nodes ?? Number.NaN,
        });
      }
    const get = (key: string) => found.get(key) ?? { open: Number.NaN, nodes: Number.NaN };
    pair(
      "viewer.nodes.15",
      "viewer DOM nodes, 15 pictures",
      "count",
      get("app.15.0").nodes,
      get("peer.15.0").nodes,
    );
    // The limit is relative to the app's own row for 15 pictures: with 100 nodes there, 120 are
    // allowed at 1,000. It catches a viewer whose DOM grows with the gallery.
    pair(
      "viewer.nodes.1000",
      "viewer DOM nodes, 1,000 pictures",
      "count",
      get("app.1000.0").nodes,
      get("peer.1000.0").nodes,
      { of: "viewer.nodes.15.app", factor: 1.2, name: "at 15" },
    );
    pair(
      "viewer.open.1",
      "opening picture 1 of 1,000, 4x CPU: tap to full picture",
      "ms",
      get("app.1000.0").open,
      get("peer.1000.0").open,
    );
    pair(
      "viewer.open.900",
      "opening picture 900 of 1,000, 4x CPU: tap to full picture",
      "ms",
      get("app.1000.899").open,
      get("peer.1000.899").open,
      peerBudget("viewer.open.900.peer"),
    );
  }

  if (parts.has("tap") && preview && peer) {
    const results = new Map<string, { tap: number; flick: number }>();
    for (const [id, side] of [
      ["app", appSide(preview.origin)],
      ["peer", photoSwipeSide(peer.origin)],
    ] as const) {
      console.log(`tap: ${id}, ${RUNS} runs`);
      // One measurement yields both the tap time and the flick's loading frames, so the two rows
      // below come from the same runs.
      results.set(
        id,
        await medians(
          `tap ${id} (ms/flick frames)`,
          () => measureTap(browser, side),
          (r) => ({ tap: r.tap, flick: r.flickLoadingFrames }),
        ),
      );
    }
    const of = (id: string) => results.get(id) ?? { tap: Number.NaN, flick: Number.NaN };
    pair(
      "tap",
      "tap to picture, unthrottled (preview)",
      "ms",
      of("app").tap,
      of("peer").tap,
      peerBudget("tap.peer", 0.5),
    );
    // A limit of zero: a single frame that still shows a picture loading during the flick is over
    // the budget.
    pair(
      "flick",
      "flick, frames still loading (preview, slow 4G + 4x CPU)",
      "count",
      of("app").flick,
      of("peer").flick,
      { max: 0 },
    );
  }

  // Measured for the app alone, so no peer site is required and the rows are pushed directly
  // instead of through pair.
  if (parts.has("crop") && preview) {
    console.log(`crop: ${RUNS} runs`);
    const crop = await medians(
      "crop (ms/longest task)",
      () => measureCrop(browser, appSide(preview.origin), cropSteps),
      (r) => ({
        toDialog: r.cropToDialog,
        longestTask: r.longestTask,
      }),
    );
    figures.push(
      {
        id: "crop.app",
        label: "crop to dialog, 4x CPU",
        value: crop.toDialog ?? Number.NaN,
        unit: "ms",
        budget: { max: 500 },
      },
      {
        id: "crop.app.longestTask",
        label: "crop: longest main-thread task, 4x CPU",
        value: crop.longestTask ?? Number.NaN,
        unit: "ms",
        budget: { max: 50 },
      },
    );
  }

  if (parts.has("heap") && preview && peer) {
    const heaps = new Map<string, Awaited<ReturnType<typeof measureHeap>> | undefined>();
    for (const [id, side] of [
      ["app", appSide(preview.origin)],
      ["peer", photoSwipeSide(peer.origin)],
    ] as const) {
      console.log(`heap: ${id}, 60 viewer openings`);
      // One long session per side without a median; a failure leaves undefined, which the helper
      // below turns into NaN.
      heaps.set(id, await attempt(`heap ${id}`, () => measureHeap(browser, side)));
    }
    // Converts to KiB in one place. The keys are spelled out so that only fields holding a number
    // of bytes can be asked for.
    const of = (id: string, key: "growth" | "perLateOpening" | "perLastOpenings" | "objectsPerLateOpening") =>
      KiB(heaps.get(id)?.[key] ?? Number.NaN);
    pair(
      "heap.growth",
      "JS heap after 60 openings (preview)",
      "KiB",
      of("app", "growth"),
      of("peer", "growth"),
    );
    pair(
      "heap.late",
      "JS heap per opening, 20th to 60th",
      "KiB/opening",
      of("app", "perLateOpening"),
      of("peer", "perLateOpening"),
    );
    // Looks at the last 20 openings only, where growth from warming up should weigh less than in
    // the row before.
    pair(
      "heap.last",
      "whole JS heap per opening, 40th to 60th, compiled code included",
      "KiB/opening",
      of("app", "perLastOpenings"),
      of("peer", "perLastOpenings"),
      { max: 1 },
    );
    // what the page keeps, without the code the engine compiles as more functions get hot; on the preview this
    // includes the simulated phone's journal, which records every platform call (five an opening, about 0.35 KiB)
    pair(
      "heap.objects",
      "JS objects per opening, 20th to 60th, compiled code aside",
      "KiB/opening",
      of("app", "objectsPerLateOpening"),
      of("peer", "objectsPerLateOpening"),
      { max: 1 },
    );
  }
} finally {
  // Runs after a failure too. The browser goes first so that no page is still asking a server that
  // is being shut. An error carries on from here, so the table and the saved figures below are
  // reached only when no error escaped the parts.
  await browser.close();
  await Promise.all(sites.map((opened) => opened.close()));
}

/**
 * The shape of bench/last.json: when and at which commit it was last written, and the plain values
 * by row id, without units or labels.
 */
type Kept = { at: string; commit: string; figures: Record<string, number> };
/**
 * On the very first run there is no file, so there is nothing to compare with and the line about
 * changes is not printed.
 */
const kept: Kept | undefined = existsSync(LAST)
  ? (JSON.parse(readFileSync(LAST, "utf8")) as Kept)
  : undefined;
/**
 * Has to be read before the file is rewritten at the end, or the run would be compared with
 * itself.
 */
const previous = new Map(Object.entries(kept?.figures ?? {}));
console.log(`\n${formatTable(figures, previous)}`);
if (kept) console.log(`\nchanges against the run of ${kept.at} (${kept.commit})`);
const commit = spawnSync("git", ["rev-parse", "--short", "HEAD"], { encoding: "utf8" }).stdout.trim();
mkdirSync("bench", { recursive: true });
// This run's figures are spread last and so replace kept ones with the same id. After a run of
// crop alone, the crop rows are new and the rest is carried over, but the time and commit are
// those of this run for all of them.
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
