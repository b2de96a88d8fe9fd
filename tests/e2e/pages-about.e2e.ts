/*
 * Checks the about page, the links that leave it and the privacy policy it opens in a framed web
 * view. The nested group starts a policy site on another origin, points the app at it with
 * policyAt before openApp, then follows the policy's links or makes it fail. The frame's content
 * is read through frameLocator, while the top route, the number of .route elements and the address
 * show whether the app's history kept in step. The group's tests share one server from beforeAll
 * to afterAll, so a test that has to stop a site starts its own.
 */
import type { Server } from "node:http";
import { expect, HOME, journal, NO_ADS, openApp, test, topScreen } from "./harness";
import { policyAt, startPolicySite, UNFRAMEABLE } from "./policySite";

test.describe("about page", () => {
  test("shows the version line and title; its links sit near the bottom of a tall screen", async ({
    page,
  }) => {
    await openApp(page, "/about", NO_ADS);
    const about = topScreen(page);
    await expect(about.getByText("VERSION 2.0.7 / 1.0.1")).toBeVisible();
    await expect(about.getByRole("heading", { name: '"Lumivista"' })).toBeVisible();
    await expect(about.getByText("Thank You for your download")).toBeVisible();
    await expect(about.getByTestId("banner-slot")).toHaveCount(0);
    await expect(about.getByRole("button", { name: "Open navigation menu" })).toHaveCount(0);
    const contact = await about.getByRole("button", { name: "Contact Developer" }).boundingBox();
    // The button's lower edge must lie below y = 815. A missing box counts as 0 + 0, so a button
    // that is not shown fails instead of slipping through.
    expect((contact?.y ?? 0) + (contact?.height ?? 0)).toBeGreaterThan(915 - 100);
    const scroller = about.getByTestId("about-scroll");
    // No difference between content height and visible height means there is nothing to scroll.
    expect(await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);
  });

  test("on a short screen everything scrolls and nothing overlaps", async ({ page }) => {
    // Set before the app opens, so that the first layout already happens at the short height.
    await page.setViewportSize({ width: 412, height: 380 });
    await openApp(page, "/about", NO_ADS);
    const scroller = topScreen(page).getByTestId("about-scroll");
    expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // Measures the children of the scroller's content in document order. Those without height are
    // dropped, and plain objects are returned because the result has to be serialised on its way
    // out of the page.
    const boxes = await scroller.evaluate((el) =>
      [...(el.firstElementChild?.children ?? [])]
        .map((child) => child.getBoundingClientRect())
        .filter((rect) => rect.height > 0)
        .map((rect) => ({ top: rect.top, bottom: rect.bottom })),
    );
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(boxes.length).toBeGreaterThanOrEqual(7);
    for (let i = 1; i < boxes.length; i++) {
      // Touching edges are allowed: after a box that ends at 56 the next may start at 56, but not
      // at 55. This relies on document order being top to bottom.
      expect(boxes[i]?.top ?? 0).toBeGreaterThanOrEqual(boxes[i - 1]?.bottom ?? 0);
    }
  });

  test("the developer's page and the contact address go to the launcher", async ({ page }) => {
    await openApp(page, "/about", NO_ADS);
    await topScreen(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    await topScreen(page).getByRole("button", { name: "Contact Developer" }).click();
    // Compares the whole list, so the order counts and an additional launch fails the test too.
    await expect
      .poll(async () =>
        (await journal(page, "urlLauncher")).filter((e) => e.call === "launch").map((e) => e.args.url),
      )
      .toEqual(["https://lumivista.test/developer", "mailto:developer@lumivista.test"]);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
  });

  test("Terms & Conditions opens the privacy policy; back returns to the about page at once", async ({
    page,
  }) => {
    await openApp(page, "/about", NO_ADS);
    await topScreen(page).getByRole("button", { name: "Terms & Conditions" }).click();
    const policy = topScreen(page).frameLocator('[data-testid="web-view"]');
    await expect(policy.getByRole("heading", { name: "Privacy policy" })).toBeVisible();
    await expect(topScreen(page).getByTestId("app-bar")).toContainText("About");
    // an in-page step inside the policy, which back does not undo first
    await policy.getByRole("link", { name: "Contact" }).click();
    // Reading the frame's location works because this policy shares the app's origin; for a frame
    // on another origin the browser would throw.
    await expect
      .poll(() =>
        topScreen(page)
          .getByTestId("web-view")
          .evaluate((frame) => (frame as HTMLIFrameElement).contentWindow?.location.hash),
      )
      .toBe("#contact");
    await page.goBack();
    await expect(page.locator(".route")).toHaveCount(2);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
    await expect(topScreen(page).getByText("VERSION 2.0.7 / 1.0.1")).toBeVisible();
    // One further back must reach home, which shows that the in-page step left no entry of its own
    // to go through.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
  });

  test.describe("with the policy on another origin", () => {
    // Filled in by beforeAll, so it can be read inside a test but not while tests are being
    // declared. The loops below therefore build their titles from other data.
    let site: { server: Server; origin: string };
    test.beforeAll(async () => {
      site = await startPolicySite();
    });
    // close() reports through a callback; the promise makes the runner wait until the server has
    // really ended.
    test.afterAll(() => new Promise<void>((resolve) => site.server.close(() => resolve())));

    for (const how of ["the system back", "the app bar's back arrow"] as const) {
      test(`${how} leaves the policy at once after links in it, and the history stays in step`, async ({
        page,
      }) => {
        await policyAt(page, `${site.origin}/policy.html`);
        await openApp(page, "/about", NO_ADS);
        await topScreen(page).getByRole("button", { name: "Terms & Conditions" }).click();
        const policy = topScreen(page).frameLocator('[data-testid="web-view"]');
        await expect(policy.getByRole("heading", { name: "Remote policy" })).toBeVisible();
        // Loads within a frame can add entries to the tab's joint history, where a plain back
        // would land on an earlier policy page. Two of them are made here, and a single back must
        // still reach the about page.
        await policy.getByRole("link", { name: "Terms" }).click();
        await expect(policy.getByRole("heading", { name: "Remote terms" })).toBeVisible();
        await policy.getByRole("link", { name: "Policy" }).click();
        await expect(policy.getByRole("heading", { name: "Remote policy" })).toBeVisible();

        // The outcome of goBack itself is not relied on: a rejection is dropped, and the
        // assertions that follow decide the test. "commit" ends the wait without asking for a full
        // page load.
        if (how === "the system back") await page.goBack({ waitUntil: "commit" }).catch(() => {});
        else await topScreen(page).getByRole("button", { name: "Back" }).click();
        await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
        await expect(page.locator(".route")).toHaveCount(2);
        await expect(page).toHaveURL(/\/about\?/);
        await expect(topScreen(page).getByText("VERSION 2.0.7 / 1.0.1")).toBeVisible();

        // A second back has to arrive at home, which would fail if entries from the policy were
        // still lying in between.
        await page.goBack({ waitUntil: "commit" }).catch(() => {});
        await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
        // In the template string \\? becomes an escaped question mark, so the address must have
        // the home path directly followed by a query.
        await expect(page).toHaveURL(new RegExp(`${HOME}\\?`));
        await expect(page.locator(".route")).toHaveCount(1);
      });
    }

    // The path selects the answer on the shared site, while status and headers go into the title.
    // Playwright rejects duplicate titles, so two entries must differ in one of them.
    for (const [path, { status, headers }] of Object.entries(UNFRAMEABLE)) {
      test(`a policy answering ${status} ${JSON.stringify(headers)} shows the error page, not the browser's`, async ({
        page,
      }) => {
        await policyAt(page, `${site.origin}${path}`);
        await openApp(page, "/about", NO_ADS);
        await topScreen(page).getByRole("button", { name: "Terms & Conditions" }).click();
        const frame = topScreen(page).getByTestId("web-view");
        const policy = topScreen(page).frameLocator('[data-testid="web-view"]');
        await expect(policy.getByRole("heading", { name: "Halaman tidak dapat dimuat" })).toBeVisible();
        // Here the frame itself is pointed at the error page, unlike the later-page failures
        // below, where src keeps the policy's address.
        await expect(frame).toHaveAttribute("src", /assets\/error_page\.html$/);
        // One case takes the picture, so the others do not overwrite the same file.
        if (path === "/deny.html")
          await page.screenshot({ path: "test-results/screens/privacy-refused.png" });
        await topScreen(page).getByRole("button", { name: "Back" }).click();
        await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
      });
    }

    // the browser tells the app nothing of another origin's later pages: the app asks about the site again
    for (const { failure, back } of [
      { failure: "the policy's site stops answering", back: "the phone's back key" },
      { failure: "the phone loses its connection", back: "the browser's back" },
    ] as const) {
      test(`a later page after ${failure} shows the error page; ${back} still leaves at once`, async ({
        page,
      }) => {
        // This test may shut its site down, which would break the tests that share the group's
        // server.
        const own = await startPolicySite();
        const stop = () => {
          // close() alone stops new connections but waits for open ones, and a browser's
          // kept-alive connection could hold it up; dropping them first lets the callback come
          // promptly.
          own.server.closeAllConnections();
          return new Promise<void>((resolve) => own.server.close(() => resolve()));
        };
        try {
          await policyAt(page, `${own.origin}/policy.html`);
          await openApp(page, "/about", NO_ADS);
          await topScreen(page).getByRole("button", { name: "Terms & Conditions" }).click();
          const frame = topScreen(page).getByTestId("web-view");
          const policy = topScreen(page).frameLocator('[data-testid="web-view"]');
          // The first page has to be up before anything is broken, since the case under test is a
          // failure on a later page.
          await expect(policy.getByRole("heading", { name: "Remote policy" })).toBeVisible();
          // In this case the server keeps running and the simulated device reports no connection.
          // Were simDevice absent, the call would be skipped and the wait for the error page would
          // fail.
          if (failure === "the phone loses its connection")
            await page.evaluate(() => window.simDevice?.setConnectivity("none"));
          else await stop();
          await policy.getByRole("link", { name: "Terms" }).click();
          await expect(policy.getByRole("heading", { name: "Halaman tidak dapat dimuat" })).toBeVisible();
          // shown in the same frame, in place of the failed page
          await expect(frame).toHaveAttribute("src", `${own.origin}/policy.html`);
          if (failure === "the policy's site stops answering")
            await page.screenshot({ path: "test-results/screens/privacy-later-page-failed.png" });

          if (back === "the phone's back key") await page.evaluate(() => window.simDevice?.keys.pressBack());
          else await page.goBack({ waitUntil: "commit" }).catch(() => {});
          await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
          await expect(page.locator(".route")).toHaveCount(2);
          await expect(page).toHaveURL(/\/about\?/);
        } finally {
          // After stop() the server no longer listens and is not closed twice. In the
          // lost-connection case, or when an assertion failed early, it is still running and is
          // closed here.
          if (own.server.listening) await stop();
        }
      });
    }

    test("a policy site that cannot be reached shows the error page, and back still leaves at once", async ({
      page,
    }) => {
      // a port nothing listens on: the second site, closed
      const closed = await startPolicySite();
      await new Promise<void>((resolve) => closed.server.close(() => resolve()));
      await policyAt(page, `${closed.origin}/policy.html`);
      await openApp(page, "/about", NO_ADS);
      await topScreen(page).getByRole("button", { name: "Terms & Conditions" }).click();
      const policy = topScreen(page).frameLocator('[data-testid="web-view"]');
      await expect(policy.getByRole("heading", { name: "Halaman tidak dapat dimuat" })).toBeVisible();
      await page.screenshot({ path: "test-results/screens/privacy-unreachable.png" });
      await page.goBack({ waitUntil: "commit" }).catch(() => {});
      await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
      // Home and the about page remain, so the failed policy left no screen on the stack.
      await expect(page.locator(".route")).toHaveCount(2);
    });
  });
});
