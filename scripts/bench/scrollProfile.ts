// Where the time of the grid's fast scroll goes, at 4x CPU, in a gallery of many pictures: a Chrome trace of
// the bench's scroll, summed by kind of work (script, style, layout, paint, decode, GC) over all frames and
// over the frames longer than 50 ms, and the script's own time by function, named through the build's
// source maps.
// Usage: [PROFILE_SAMPLES=0] [PROFILE_FLICKS=60] npx tsx scripts/bench/scrollProfile.ts [count] (a sim build of the big gallery in
// dist/bench-<count>-sim, as `npm run bench -- scroll` leaves it; default 1000)
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { type CDPSession, chromium } from "@playwright/test";
import { SourceMapConsumer } from "source-map-js";
import { appDirAt, chosenAppDir } from "../appDir";
import { findChromium } from "../findChromium";
import { previewSite } from "../sites";
import { bigGalleryApp } from "./bigGallery";
import { STALL_FRAME_MS } from "./frameStats";
import { BROWSER_ARGS } from "./freshProfile";
import { measureGridScroll } from "./gridScroll";
import { appSide, GALLERY } from "./sides";

/**
 * Chooses both the build folder and the big app made below, so the two agree on the number of
 * pictures.
 */
const count = Number(process.argv[2] ?? 1000);
/** The script's sampling profile slows the page further: `PROFILE_SAMPLES=0` leaves it out. */
const sampling = process.env.PROFILE_SAMPLES !== "0";
const dist = `dist/bench-${count}-sim`;
// The build is expected to be there already; it is not made here, and without it the process ends
// with status 2 before a browser starts.
if (!existsSync(dist)) {
  console.error(`${dist} is missing: run \`npm run bench -- scroll\` first`);
  process.exit(2);
}
/**
 * Needed for its preview settings alone; the pages and pictures come from the build in dist.
 */
const app = appDirAt(bigGalleryApp(chosenAppDir().dir, GALLERY, count));

/**
 * Times are in microseconds. Only complete events, with ph equal to X, carry a duration that can
 * be summed; the mark is found by its name and its ts.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/**
 * One function in one calling context, so the same function can occur under several ids. Line and
 * column count from zero.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
/**
 * The two arrays run in parallel: samples[i] is the id of the node seen, and timeDeltas[i] the
 * microseconds booked to it.
 */
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * blink.user_timing is what brings performance.mark into the trace. Without it the mark is not
 * found and the script stops before any summing.
 */
const CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing"].join(
  ",",
);

/** The kind of work a main-thread event is, by its name. */
function kindOf(name: string): string | undefined {
  // The tests run from top to bottom and the first match wins. Most are anchored to the whole
  // name, so a new event name falls through to undefined, and the caller then decides where its
  // time goes.
  if (
    /^(FunctionCall|EvaluateScript|v8\.compile|v8\.callFunction|TimerFire|FireAnimationFrame|EventDispatch|V8\.Execute|RunMicrotasks|FireIdleCallback)$/.test(
      name,
    )
  )
    return "script";
  if (/^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|ParseAuthorStyleSheet)$/.test(name))
    return "style";
  if (/^(Layout|UpdateLayerTree|IntersectionObserverController::computeIntersections)$/.test(name))
    return "layout";
  if (/^(Paint|PrePaint|Layerize|PaintImage|CompositeLayers|Commit|UpdateLayer)$/.test(name)) return "paint";
  if (/Decode|ImageDecode/i.test(name)) return "decode";
  // Matches by beginning here, not by whole name, so that V8.GC followed by the name of a phase
  // counts as well.
  if (/^(MinorGC|MajorGC|V8\.GC|BlinkGC|ThreadState::|CppGC)/.test(name) || /GC_/.test(name)) return "gc";
  if (name === "ParseHTML") return "parse";
  return undefined;
}

/** Self time of every kind of work on the renderer's main thread within the windows (trace microseconds). */
function kindsIn(
  events: TraceEvent[],
  windows: [number, number][],
  names?: Map<string, number>,
): Map<string, number> {
  const totals = new Map<string, number>();
  // nested complete events: walk in start order with a stack, giving each its time less its children's
  const sorted = events
    .filter((e) => e.ph === "X" && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // The events still open at the current point, outermost first. Each starts with its whole
  // duration as self time and loses that of its direct children as they appear.
  const stack: {
    end: number;
    kind: string | undefined;
    name: string;
    self: number;
    ts: number;
    dur: number;
  }[] = [];
  // Microseconds an event shares with the windows. An event from 100 to 200 with windows 50–120
  // and 180–300 gives 20 + 20 = 40. The windows must not overlap one another, or the shared time
  // would count twice.
  const overlap = (start: number, end: number) => {
    let sum = 0;
    for (const [a, b] of windows) sum += Math.max(0, Math.min(end, b) - Math.max(start, a));
    return sum;
  };
  // Books an event once all its children are known. Self time is spread evenly over the event: 10
  // ms long with 4 ms of children and half of it inside a window gives 6 × 0.5 = 3 ms.
  const close = (item: (typeof stack)[number]) => {
    const kind = item.kind ?? "other";
    const share = item.dur > 0 ? overlap(item.ts, item.end) / item.dur : 0;
    totals.set(kind, (totals.get(kind) ?? 0) + item.self * share);
    names?.set(item.name, (names.get(item.name) ?? 0) + item.self * share);
  };
  for (const event of sorted) {
    const dur = event.dur ?? 0;
    // Closes whatever ended by the time this event starts. An event ending at exactly that moment
    // is a neighbour, not a parent, hence the "or equal".
    while (stack.length > 0 && (stack.at(-1)?.end ?? 0) <= event.ts)
      close(stack.pop() as (typeof stack)[number]);
    const parent = stack.at(-1);
    // Only the direct parent pays, since the levels above have already given up the parent's whole
    // duration. A task of 10 ms holding a call of 6 ms that holds a layout of 2 ms is booked as 4,
    // 4 and 2, which adds up to 10 again.
    if (parent) parent.self -= dur;
    // an unknown event inside a known one is that one's work
    const kind =
      kindOf(event.name) ??
      (event.name === "RunTask" || event.name === "ThreadControllerImpl::RunTask" ? undefined : parent?.kind);
    // The kind is stored after inheritance, so an unknown event passes it on to unknown events
    // nested deeper.
    stack.push({ end: event.ts + dur, kind, name: event.name, self: dur, ts: event.ts, dur });
  }
  // Events still open after the last one have not been booked yet; without this their time would
  // be missing.
  while (stack.length > 0) close(stack.pop() as (typeof stack)[number]);
  return totals;
}

async function readTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  // The listener is set up before tracing is ended, so the completion event cannot slip past.
  const done = new Promise<string>((resolve) =>
    cdp.once("Tracing.tracingComplete", (event) => resolve(event.stream as string)),
  );
  await cdp.send("Tracing.end");
  const stream = await done;
  let text = "";
  // The trace arrives in pieces, and a piece can be cut anywhere in the JSON, so it is parsed only
  // after the last one.
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  // A trace may be a bare list of events or an object that holds the list; both are accepted.
  const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

const chromePath = (await findChromium()).path;
const site = await previewSite(dist, app.previewSettings);
const browser = await chromium.launch({ executablePath: chromePath, args: BROWSER_ARGS });
/**
 * These four are filled by the start and stop callbacks during the scroll and read after the
 * browser has closed.
 */
let trace: TraceEvent[] = [];
let profile: CpuProfile | undefined;
let frames: number[] = [];
let zero = { now: 0 };
try {
  const figures = await measureGridScroll(browser, appSide(site.origin), {
    maxFlicks: Number(process.env.PROFILE_FLICKS ?? 60),
    async start(cdp, page) {
      // Tracing has to be running before the mark is set, or the mark would not be in the trace.
      await cdp.send("Tracing.start", {
        categories: CATEGORIES,
        transferMode: "ReturnAsStream",
      });
      if (sampling) {
        await cdp.send("Profiler.enable");
        // The interval is in microseconds, so 250 means about 4,000 samples a second. It must be
        // set before the profiler starts.
        await cdp.send("Profiler.setSamplingInterval", { interval: 250 });
        await cdp.send("Profiler.start");
      }
      // Sets one mark and returns its time on the page's clock. The same mark in the trace has the
      // trace's time, which ties the two clocks together.
      zero = await page.evaluate(() => {
        performance.mark("scroll-profile-zero");
        return { now: performance.getEntriesByName("scroll-profile-zero")[0]?.startTime ?? 0 };
      });
    },
    async stop(cdp, page) {
      // The frame times live in the page, so they are fetched while it is still open.
      frames = await page.evaluate(() => (window as unknown as { benchFrames: number[] }).benchFrames);
      if (sampling) profile = (await cdp.send("Profiler.stop")).profile as CpuProfile;
      trace = await readTrace(cdp);
    },
  });
  console.log(
    `${figures.frames} frames, ${figures.slowShare.toFixed(1)} % over 17.5 ms, ${figures.stalls} over ${STALL_FRAME_MS} ms, longest ${Math.round(figures.longest)} ms`,
  );
} finally {
  await browser.close();
  await site.close();
}

// the renderer's main thread: the one that ran the mark
const mark = trace.find((e) => e.name === "scroll-profile-zero");
if (!mark) throw new Error("the trace has no mark");
/**
 * Thread ids are matched together with the process id, so that events of other processes stay out.
 */
const main = trace.filter((e) => e.pid === mark.pid && e.tid === mark.tid);
/**
 * Turns page milliseconds into trace microseconds. With the mark at 200 ms on the page and
 * 5,000,000 in the trace, a frame at 216 ms lands at 5,016,000.
 */
const toTrace = (now: number) => mark.ts + (now - zero.now) * 1000;
const allWindow: [number, number][] = [[toTrace(frames[0] ?? 0), toTrace(frames.at(-1) ?? 0)]];
const longWindows: [number, number][] = [];
// Starts at the second frame because a frame's length is the gap to the one before. The windows
// built this way touch at most at their ends, as the overlap sum needs.
for (let i = 1; i < frames.length; i++) {
  const a = frames[i - 1] as number;
  const b = frames[i] as number;
  if (b - a > STALL_FRAME_MS) longWindows.push([toTrace(a), toTrace(b)]);
}
/**
 * Prints the largest entries first. A top of zero lists them all in a narrow column, while a
 * number cuts the list and widens the column for event names.
 */
const show = (title: string, totals: Map<string, number>, span: number, top = 0) => {
  console.log(`\n${title} (${Math.round(span / 1000)} ms)`);
  for (const [kind, us] of [...totals].sort((x, y) => y[1] - x[1]).slice(0, top || undefined))
    console.log(`  ${kind.padEnd(top ? 40 : 8)} ${(us / 1000).toFixed(0).padStart(7)} ms`);
};
const longSpan = longWindows.reduce((sum, [a, b]) => sum + b - a, 0);
show(
  "all frames, main thread",
  kindsIn(main, allWindow),
  (allWindow[0]?.[1] ?? 0) - (allWindow[0]?.[0] ?? 0),
);
/**
 * Filled as a side effect of the next kindsIn call, so the list by event has to be shown after it.
 */
const longNames = new Map<string, number>();
show(
  `${longWindows.length} frames over ${STALL_FRAME_MS} ms, main thread`,
  kindsIn(main, longWindows, longNames),
  longSpan,
);
show("the same by event, self time", longNames, longSpan, 15);
// decoding happens off the main thread too
const decodes = trace.filter((e) => e.ph === "X" && /Decode/i.test(e.name));
/**
 * Not cut to the scroll's frames, and threads decode side by side, so the sum can exceed the time
 * that passed.
 */
const decodeUs = decodes.reduce((sum, e) => sum + (e.dur ?? 0), 0);
console.log(`\ndecoding on all threads: ${decodes.length} events, ${(decodeUs / 1000).toFixed(0)} ms`);

// script by function, self time, mapped through the source maps where the build has them
const maps = new Map<string, SourceMapConsumer | null>();
const mapOf = (url: string): SourceMapConsumer | null => {
  // A missing map is remembered as null, so its file is looked for only once even with thousands
  // of samples.
  if (maps.has(url)) return maps.get(url) ?? null;
  let consumer: SourceMapConsumer | null = null;
  // Drops the origin to get the path inside the build: a script served as assets/a.js has its map
  // looked up at assets/a.js.map under dist.
  const path = url.replace(/^https?:\/\/[^/]+\//, "");
  const file = join(dist, `${path}.map`);
  if (path && existsSync(file)) consumer = new SourceMapConsumer(JSON.parse(readFileSync(file, "utf8")));
  maps.set(url, consumer);
  return consumer;
};
// Absent when sampling was turned off, and then the list by function is left out.
if (profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    let name = frame.functionName || "(anonymous)";
    const consumer = frame.url ? mapOf(frame.url) : null;
    if (consumer) {
      // The profiler counts lines from zero and the source map from one, hence the added 1; both
      // count columns from zero.
      const at = consumer.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      // Where the map has no origin for the position, the name from the build is kept. Paths are
      // shortened to what follows the last node_modules folder.
      if (at.source) name = `${at.name ?? name} ${at.source.replace(/^.*node_modules\//, "")}:${at.line}`;
    }
    // The key includes source and line when mapped, so functions of the same name in different
    // places stay apart, while one function reached by several callers is added up.
    self.set(name, (self.get(name) ?? 0) + (profile?.timeDeltas[i] ?? 0));
  });
  console.log("\nscript self time by function (top 30)");
  // Covers the whole time between starting and stopping the profiler, not just the long frames, so
  // these times do not add up to the tables above.
  for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`  ${(us / 1000).toFixed(0).padStart(6)} ms  ${name}`);
}
