/*
 * Drives the app in a browser and checks when it sends its pings and what it does with the answer.
 * The tests read what the page sends through watchPings, fake trips to the background with
 * setVisibility, and change the answer through the preview's own endpoint. Watching has to start
 * before openApp, or the start-up ping could go out unseen. The second group also holds a ping
 * back and drives the page's clock by hand.
 */
import type { Page } from "@playwright/test";
import { builderRequests, expect, openApp, test } from "./harness";

/** Hides or shows the page as the phone does when the app goes to the background and back. */
async function setVisibility(page: Page, state: "hidden" | "visible") {
  await page.evaluate((next) => {
    // An own property on document hides the browser's getter. It must stay configurable, because
    // the next call defines it again with another value, which would otherwise throw.
    Object.defineProperty(document, "visibilityState", { value: next, configurable: true });
    Object.defineProperty(document, "hidden", { value: next === "hidden", configurable: true });
    // Sent last, so listeners already read the new state.
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

/** The pings this page sends, in order, as query maps. */
function watchPings(page: Page): Record<string, string>[] {
  const pings: Record<string, string>[] = [];
  // The array is returned at once and fills later, so tests poll its length. A ping counts when it
  // is sent, answered or not.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/v3/ping/") pings.push(Object.fromEntries(url.searchParams));
  });
  return pings;
}

test.describe("the builder service", () => {
  // The ping answer is shared by every app on the server: these tests take turns and put the default back.
  test.describe.configure({ mode: "serial" });
  // Runs after a failed test too, so a changed answer can't leak into the next one.
  test.afterEach(async ({ request }) => {
    await request.put("/__preview/builder/answer", {
      data: "{}",
      headers: { "content-type": "application/json" },
    });
  });

  test("gets the start-up ping with l=1, and a ping with f=1 when the app comes back", async ({
    page,
    request,
  }) => {
    const pings = watchPings(page);
    await openApp(page);
    await expect.poll(() => pings.length).toBe(1);
    expect(pings[0]).toMatchObject({ _v: "3", l: "1", f: "0" });
    // Compares the order of the parameters as well as their names.
    expect(Object.keys(pings[0] ?? {})).toEqual(["_v", "a", "l", "f", "_cb"]);
    const recorded = await builderRequests(request);
    // The server may have recorded other pings, so this page's own is picked by its _cb value.
    expect(recorded.find((r) => r.path === "/v3/ping/" && r.query._cb === pings[0]?._cb)?.query).toEqual(
      pings[0],
    );

    await setVisibility(page, "hidden");
    await setVisibility(page, "visible");
    await expect.poll(() => pings.length).toBe(2);
    expect(pings[1]).toMatchObject({ l: "0", f: "1" });
  });

  test("applies a ping answer set through the preview with the next ping", async ({ page, request }) => {
    await openApp(page);
    const remoteAdsEnabled = () =>
      page.evaluate(() =>
        (window as unknown as { lumivista: { remoteAdsEnabled(): boolean } }).lumivista.remoteAdsEnabled(),
      );
    // Waits for the starting value, so the later false can only come from the new answer.
    await expect.poll(remoteAdsEnabled).toBe(true);
    await request.put("/__preview/builder/answer", {
      data: '{"isEnabled": false}',
      headers: { "content-type": "application/json" },
    });
    // Set up before the ping is triggered, since waitForEvent sees only later messages.
    const printed = page.waitForEvent("console", (message) => message.text().includes("isEnabled"));
    await setVisibility(page, "hidden");
    await setVisibility(page, "visible");
    await printed;
    await request.put("/__preview/builder/answer", {
      data: "{}",
      headers: { "content-type": "application/json" },
    });
    await expect.poll(remoteAdsEnabled).toBe(false);
  });

  test("cannot reach the service while the simulated phone is offline, and reaches it once back online", async ({
    page,
  }) => {
    const pings = watchPings(page);
    const failed = page.waitForEvent("console", (message) => message.text().includes("Failed to fetch"));
    await openApp(page, "/", { online: "0" });
    await failed;
    expect(pings).toEqual([]);

    await page.evaluate(() => window.simDevice?.setConnectivity("wifi"));
    await setVisibility(page, "hidden");
    await setVisibility(page, "visible");
    await expect.poll(() => pings.length).toBe(1);
    // The first ping recorded already has f=1: the start-up attempt failed without a request
    // leaving the page.
    expect(pings[0]).toMatchObject({ f: "1" });
  });
});

test.describe("pings that take long", () => {
  /** Holds the first ping unanswered; the ones after it reach the preview. Returns its release. */
  async function holdFirstPing(page: Page): Promise<() => Promise<void>> {
    let release: () => Promise<void> = async () => {};
    let first = true;
    await page.route("**/v3/ping/**", async (route) => {
      if (!first) return route.continue();
      first = false;
      release = () => route.continue();
    });
    // Looks release up when called; returning the variable itself would hand out the initial
    // no-op.
    return () => release();
  }

  test("a ping that hangs ends when its time is up, and the 30-minute cycle goes on", async ({ page }) => {
    const pings = watchPings(page);
    // Installed before the app loads, so its timers run on the fake clock.
    await page.clock.install();
    await holdFirstPing(page);
    await openApp(page);
    await expect.poll(() => pings.length).toBe(1);
    // 31 seconds end the held ping; the next step then covers a full 30 minutes from there.
    await page.clock.fastForward("00:31");
    await page.clock.fastForward("30:00");
    await expect.poll(() => pings.length).toBe(2);
    expect(pings[1]).toMatchObject({ l: "0", f: "0" });
  });

  test("a ping still waiting when the app goes to the background arms nothing: no ping until it returns", async ({
    page,
  }) => {
    const pings = watchPings(page);
    await page.clock.install();
    const release = await holdFirstPing(page);
    await openApp(page);
    await expect.poll(() => pings.length).toBe(1);
    await setVisibility(page, "hidden");
    // the client prints the answer once it has it
    const answered = page.waitForEvent("console", (message) => !message.text().startsWith("Ping url"));
    await release();
    await answered;
    // Each jump is longer than the 30-minute cycle, so a timer armed by the late answer would have
    // sent a ping.
    await page.clock.fastForward("31:00");
    await page.clock.fastForward("31:00");
    expect(pings).toHaveLength(1);
    await setVisibility(page, "visible");
    await expect.poll(() => pings.length).toBe(2);
    expect(pings[1]).toMatchObject({ l: "0", f: "1" });
  });
});
