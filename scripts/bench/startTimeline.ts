// What a cold start of the web build waits for, over the slow link at 4x CPU: every request from asked to
// done, the paints, long tasks and the app's own marks, and the first tap that works (taps every 250 ms
// from navigation, as the bench's first-tap rows make them): on the home screen a gallery card, which is
// done when the gallery is drawn; with --gallery, at the gallery's address, its first tile, which is done
// when the viewer is on top and no view transition runs.
// Usage: npx tsx scripts/bench/startTimeline.ts [--gallery] [dist/web] (after a web build)
import { resolve } from "node:path";
import { findChromium } from "../findChromium";
import { webSite } from "../sites";
import { TAP_STEP_MS } from "./firstTap";
import { freshProfile } from "./freshProfile";
import { GALLERY } from "./sides";
import { slowLinkSite } from "./slowLink";

/**
 * Times are whole milliseconds counted from the first request the page sent. The optional fields
 * stay unset until their event comes, so a request that fails or is still loading at the end has
 * no `done` or `bytes`.
 */
interface Request {
  url: string;
  priority: string;
  asked: number;
  answered?: number;
  done?: number;
  bytes?: number;
}

const args = process.argv.slice(2);
const atGallery = args.includes("--gallery");
/**
 * The first argument without leading dashes is the build folder, so the flag may stand before or
 * after it.
 */
const root = resolve(args.find((arg) => !arg.startsWith("--")) ?? "dist/web");
const web = await webSite(root);
const slow = await slowLinkSite(web.origin);
const profile = await freshProfile((await findChromium()).path);
try {
  // Runs in each new document ahead of the page's own scripts, so the stored flag is there before
  // the app can read it.
  await profile.context.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.launchNoticeShown", JSON.stringify({ t: "bool", v: true }));
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        (globalThis as unknown as { lcp: unknown[] }).lcp.push([
          Math.round(entry.startTime),
          (entry as unknown as { element?: Element }).element?.outerHTML.slice(0, 90),
        ]);
    }).observe({ type: "largest-contentful-paint", buffered: true });
    // Creating the array after `observe` is sound: an observer's callback is queued, never called
    // from inside `observe`, so no entry is pushed before this line has run.
    (globalThis as unknown as { lcp: unknown[] }).lcp = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        (globalThis as unknown as { longTasks: unknown[] }).longTasks.push([
          Math.round(entry.startTime),
          Math.round(entry.duration),
        ]);
    }).observe({ type: "longtask", buffered: true });
    (globalThis as unknown as { longTasks: unknown[] }).longTasks = [];
  });
  const { page, cdp } = await profile.open();
  await cdp.send("Network.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // A redirect keeps its request id, so the later hop replaces the earlier one here and in the
  // printout.
  const requests = new Map<string, Request>();
  // Set by the first request, before its own `asked` is worked out, so that one prints 0.
  // Timestamps are in seconds: with the first at 50.2, one at 51.45 gives 51450 - 50200 = 1250 ms.
  let zero = 0;
  const ms = (timestamp: number) => Math.round(timestamp * 1000 - zero);
  cdp.on("Network.requestWillBeSent", (event) => {
    if (zero === 0) zero = event.timestamp * 1000;
    requests.set(event.requestId, {
      url: event.request.url.replace(slow.origin, ""),
      priority: event.request.initialPriority,
      asked: ms(event.timestamp),
    });
  });
  cdp.on("Network.responseReceived", (event) => {
    const request = requests.get(event.requestId);
    if (request) request.answered = ms(event.timestamp);
  });
  cdp.on("Network.loadingFinished", (event) => {
    const request = requests.get(event.requestId);
    if (request) {
      request.done = ms(event.timestamp);
      request.bytes = event.encodedDataLength;
    }
  });
  const topScreen = '.route[data-top="true"]';
  const control = atGallery
    ? `${topScreen} [data-testid="gallery-grid"] [data-index="0"]`
    : `a[aria-label^="Wallpaper 2"]`;
  const started = Date.now();
  // Not awaited, because the taps have to begin while the page is still loading. The empty catch
  // keeps a failed navigation from ending the script as an unhandled rejection.
  page.goto(`${slow.origin}${atGallery ? GALLERY : "/"}`, { waitUntil: "commit" }).catch(() => {});
  let opened: number | undefined;
  // Each step is due at a multiple of TAP_STEP_MS from `started`, not from the step before, so one
  // slow step does not push back the rest; a late step runs at once. At 250 ms, the 79th and last
  // is due at 19,750 ms.
  for (let step = 1; opened === undefined && step < 80; step++) {
    const wait = started + step * TAP_STEP_MS - Date.now();
    if (wait > 0) await new Promise((done) => setTimeout(done, wait));
    // The short timeout keeps a control that isn't there yet from holding up the schedule: the
    // step then makes no tap, but still checks whether an earlier one worked.
    const box = await page
      .locator(control)
      .first()
      .boundingBox({ timeout: 50 })
      .catch(() => null);
    if (box) {
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Sent straight to the screen point, without Playwright's wait for the control to be ready,
      // so a tap that comes too early is lost as a person's would be.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    }
    // An evaluation that fails, as when navigation replaces the document under it, counts as not
    // drawn yet.
    const drawn = await page
      .evaluate(
        ({ route, viewer }) => {
          const top = document.querySelector('.route[data-top="true"]');
          if (viewer)
            return (
              !!top?.querySelector('[data-testid="picture-viewer"]') &&
              !document.documentElement.matches(":active-view-transition")
            );
          const tile = top?.querySelector('[data-index="0"]');
          return (
            top?.getAttribute("data-route") === route && !!tile && tile.getBoundingClientRect().height > 0
          );
        },
        { route: GALLERY, viewer: atGallery },
      )
      .catch(() => false);
    // Noticed only at a step's check, so the figure can be about one step later than the drawing
    // itself.
    if (drawn) opened = Date.now() - started;
  }
  // Lets requests and long tasks that follow the opening get into the report.
  await page.waitForTimeout(3000);
  const marks = await page.evaluate(() => ({
    paints: performance.getEntriesByType("paint").map((entry) => [entry.name, Math.round(entry.startTime)]),
    marks: performance.getEntriesByType("mark").map((entry) => [entry.name, Math.round(entry.startTime)]),
    lcp: (globalThis as unknown as { lcp: unknown[] }).lcp,
    longTasks: (globalThis as unknown as { longTasks: unknown[] }).longTasks,
  }));
  console.log("request (priority): asked / answered / done ms, bytes on the wire");
  for (const request of [...requests.values()].sort((a, b) => a.asked - b.asked))
    console.log(
      `${String(request.asked).padStart(6)} ${String(request.answered ?? "-").padStart(6)} ${String(request.done ?? "-").padStart(6)} ${String(request.bytes ?? "-").padStart(7)}  ${request.priority.padEnd(8)} ${request.url.slice(0, 110)}`,
    );
  for (const [name, entries] of Object.entries(marks)) console.log(`${name}: ${JSON.stringify(entries)}`);
  console.log(
    `${atGallery ? "viewer" : "gallery"} drawn after a tap (polled every 250 ms): ${opened ?? "never"} ms`,
  );
} finally {
  // Closed from the browser back to the server: the slow link forwards to `web`, so it goes first.
  await profile.close();
  await slow.close();
  await web.close();
}
