/*
 * Drives the app in a browser and checks two things: how routes stack up and come off again, and
 * what the crash reporting delivers. A test starts with openApp from the harness, then acts on
 * topScreen, the route that lies uppermost. The routing tests read the data-route attribute, the
 * address and the number of .route elements. The crash tests raise an error inside the page under
 * a text made unique by the clock, then poll the reports received through crashes until that text
 * turns up. Most work therefore goes through waiting assertions, because routes and reports arrive
 * after the action that caused them.
 */
import { crashes, expect, HOME, NEW_INSTALLATION, openApp, test, topScreen } from "./harness";

/**
 * Joins the same four values as the tags below, in the form
 * appId+appVersion+versionCode@builderVersion, so a change of version has to be made in both
 * places.
 */
const RELEASE = "com.lumivistaorvenddev+1.0.1+1003@2.0.7";
const SCOPE_TAGS = {
  builderVersion: "2.0.7",
  appId: "com.lumivistaorvenddev",
  appVersion: "1.0.1",
  versionCode: "1003",
};
/**
 * The route behind the card "Wallpaper 1": tests that open that card wait for this value in
 * data-route.
 */
const GALLERY_1 = "/photogallery_1622958461_c126bdefe8";

test.describe("routing", () => {
  test("a route opened by name, then back, returns to the covered page with its scroll position", async ({
    page,
  }) => {
    // Without an interstitial in the way, the tap below leads straight to the gallery.
    await openApp(page, "/", { interstitial: "fail" });
    // the dashboard's header scrolls away with the cards, so the route is opened from a card
    const cards = topScreen(page).getByTestId("dashboard-scroll");
    // The cards must overflow their box by at least 300 pixels, since scrollTo clamps to the end
    // and the exact 300 is expected again after going back.
    await cards.evaluate((el) => el.scrollTo(0, 300));
    // a tap where the card is: a locator click would first scroll all of it into view above the banner bar
    const card = await topScreen(page).getByRole("link", { name: "Wallpaper 1" }).boundingBox();
    // boundingBox gives null for an element that isn't visible; stopping here names the cause, and
    // narrows the type for the sums below.
    if (!card) throw new Error("the card has no box");
    // Aims at the middle of the card: a box at x 20 with width 100 is tapped at x 70. Both the box
    // and the tap count from the viewport's corner, so the scroll offset needs no correction.
    await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_1);
    // The escaped question mark is a literal one: after the push the address must still carry a
    // query behind the route.
    await expect(page).toHaveURL(new RegExp(`${GALLERY_1}\\?`));
    // The covered home stays in the document beside the gallery.
    await expect(page.locator(".route")).toHaveCount(2);

    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
    // Waits until the popped gallery has left the document, so the scroll position is read from
    // the page that remains. That read happens once, without retries.
    await expect(page.locator(".route")).toHaveCount(1);
    expect(
      await topScreen(page)
        .getByTestId("dashboard-scroll")
        .evaluate((el) => el.scrollTop),
    ).toBe(300);
  });

  test("the app bar's back arrow pops like the back button", async ({ page }) => {
    await openApp(page);
    await topScreen(page).getByRole("button", { name: "About" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
    // The arrow has to move the address as well as the screen; both are checked below.
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
    await expect(page).toHaveURL(new RegExp(`${HOME}\\?`));
  });

  test("a URL naming a configured route opens it on top of home", async ({ page }) => {
    await openApp(page, "/about");
    await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
    // The page was loaded at /about, so going back can reach home inside the app only if the start
    // laid a history entry for it underneath.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
  });

  test("a gallery's address draws the gallery first; home under it is built once the browser is idle", async ({
    page,
  }) => {
    // what the home screen held when the gallery's screen first had content
    await page.addInitScript(() => {
      // -1 stands for "not recorded yet". A real count is 0 or more, so the first one recorded is
      // kept, while a missing home element leaves -1 and lets a later change try again.
      const seen = { homeWhenGalleryDrawn: -1 };
      (window as unknown as { routeBuilds: typeof seen }).routeBuilds = seen;
      // The callback runs after the script that changed the document has finished, so a home
      // filled in that same run would already be counted. Watching the document itself works
      // before the page has any element.
      new MutationObserver(() => {
        const gallery = document.querySelector(".route-pushed");
        if (seen.homeWhenGalleryDrawn < 0 && gallery && gallery.childElementCount > 0)
          seen.homeWhenGalleryDrawn = document.querySelector(".route-home")?.childElementCount ?? -1;
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page, GALLERY_1);
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_1);
    // 0 means the home element was there but still empty. Content built too early would give 1 or
    // more, and -1 would mean that no reading was taken.
    expect(
      await page.evaluate(
        () => (window as unknown as { routeBuilds: { homeWhenGalleryDrawn: number } }).routeBuilds,
      ),
    ).toEqual({ homeWhenGalleryDrawn: 0 });
    // built while still covered, so back finds it whole
    await expect(page.locator(".route-home").getByTestId("dashboard-scroll")).toHaveCount(1);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
    await expect(topScreen(page).getByRole("link", { name: "Wallpaper 1" })).toBeVisible();
  });

  test("back on the home route leaves the app", async ({ page }) => {
    // Puts a page in the history before the app, so that leaving the app has somewhere to land.
    await page.goto("/__preview/privacy-policy.html");
    await openApp(page);
    await page.goBack();
    await expect(page).toHaveURL(/privacy-policy\.html$/);
  });
});

test.describe("crash reporting", () => {
  // Waits for a report whose exception text equals the value exactly, then returns it. Callers put
  // the time into the text, so a report from another test doesn't match.
  async function reportOf(request: Parameters<typeof crashes>[0], value: string) {
    await expect
      .poll(async () => (await crashes(request)).some((c) => c.exception.value === value))
      .toBe(true);
    // Reads the list afresh, because the poll hands back only true or false. The type still allows
    // undefined, hence the optional chaining in the callers.
    return (await crashes(request)).find((c) => c.exception.value === value);
  }

  test("an error thrown in a button handler is reported with release, user and tags, and the app runs on", async ({
    page,
    request,
  }) => {
    // no interstitial comes before the page the test opens at the end
    await openApp(page, "/", { interstitial: "fail" });
    const message = `handler failure ${Date.now()}`;
    // The listener runs on a later click, so its error goes uncaught to the window instead of
    // failing this evaluate call. The fixed position and high z-index keep the app's own layers
    // from covering the button.
    await page.evaluate((text) => {
      const button = document.createElement("button");
      button.textContent = "Throw";
      button.style.cssText = "position:fixed;top:0;left:0;z-index:99999";
      button.addEventListener("click", () => {
        throw new Error(text);
      });
      document.body.append(button);
    }, message);
    await page.getByRole("button", { name: "Throw" }).click();
    const report = await reportOf(request, message);
    expect(report).toMatchObject({ release: RELEASE, user: { id: "418203" }, tags: SCOPE_TAGS });
    // toMatchObject ignores extra keys, in the nested tags too, so the absence of activity needs
    // its own check.
    expect(report?.tags.activity).toBeUndefined();

    await topScreen(page).getByRole("link", { name: "Wallpaper 1" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_1);
  });

  test("an error outside every screen's boundary (an effect of the root) is reported, and the app runs on", async ({
    page,
    request,
  }) => {
    const message = `root effect failure ${Date.now()}`;
    // the root view names the page from the configuration in an effect: the first time, that fails
    await page.addInitScript((text) => {
      // The real accessor sits on the prototype. Defining title on the document itself shadows it,
      // and the saved descriptor lets reads and later writes through to it.
      const title = Object.getOwnPropertyDescriptor(Document.prototype, "title");
      let failed = false;
      Object.defineProperty(document, "title", {
        configurable: true,
        get: () => title?.get?.call(document),
        set(value: string) {
          // Set before the throw, so exactly one write fails and the next one reaches the real
          // setter.
          if (!failed) {
            failed = true;
            throw new Error(text);
          }
          title?.set?.call(document, value);
        },
      });
    }, message);
    // A new installation is what brings up the notice that is dismissed further down.
    await openApp(page, "/", { interstitial: "fail" }, NEW_INSTALLATION);
    expect(await reportOf(request, message)).toMatchObject({ release: RELEASE, tags: SCOPE_TAGS });
    // the root's other work still happens: the first start's notice, then a card opens its page
    const notice = page.getByRole("dialog", { name: "GDPR Compliant" });
    await notice.getByRole("button", { name: "OK" }).click();
    await expect(notice).toBeHidden();
    await topScreen(page).getByRole("link", { name: "Wallpaper 1" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_1);
  });

  test("an error and a rejection raised before the app's script are reported once the app is up", async ({
    page,
    request,
  }) => {
    const message = `before the app ${Date.now()}`;
    // the page as served, with two scripts of its own at the top of its body: both run before the app's
    await page.route(
      (url) => url.pathname === "/",
      async (route) => {
        // Fetches the real page, so status and headers stay as served and just the body gains the
        // scripts.
        const served = await route.fetch();
        // Two script elements are needed: a throw ends its own script, and a rejection placed
        // after it would not run.
        const early = `<script>throw new Error("${message} error")</script><script>Promise.reject(new Error("${message} rejection"))</script>`;
        await route.fulfill({
          response: served,
          body: (await served.text()).replace("<body>", `<body>${early}`),
        });
      },
    );
    await openApp(page);
    await reportOf(request, `${message} error`);
    await reportOf(request, `${message} rejection`);
  });

  test("a rejected promise is reported", async ({ page, request }) => {
    await openApp(page);
    const message = `rejection ${Date.now()}`;
    await page.evaluate((text) => {
      // The promise is dropped, not returned: evaluate would await a returned one and fail here,
      // and the rejection would no longer be unhandled in the page.
      void Promise.reject(new Error(text));
    }, message);
    expect(await reportOf(request, message)).toMatchObject({ release: RELEASE, tags: SCOPE_TAGS });
  });

  test("a report captured with a text hint carries the tag activity", async ({ page, request }) => {
    await openApp(page);
    const message = `hinted ${Date.now()}`;
    await page.evaluate(
      (text) =>
        (
          window as unknown as { lumivista: { captureWithHint(m: string, h: string): Promise<void> } }
        ).lumivista.captureWithHint(text, "MainActivity"),
      message,
    );
    // toEqual is exact: the four scope tags plus activity, and no further tag.
    expect((await reportOf(request, message))?.tags).toEqual({ ...SCOPE_TAGS, activity: "MainActivity" });
  });

  // Errors alone, both kinds mixed and rejections alone, for 60, 120 and 100 reports in all.
  for (const burst of [
    { errors: 60, rejections: 0 },
    { errors: 60, rejections: 60 },
    { errors: 0, rejections: 100 },
  ]) {
    test(`every one of ${burst.errors} errors and ${burst.rejections} rejections in one tick is reported, and an error after them too`, async ({
      page,
      request,
    }) => {
      // distinct texts: identical errors in a row would be merged by the crash client
      await openApp(page);
      // Begins every text of this burst, so counting by prefix leaves other tests' reports out.
      const marker = `burst ${burst.errors}+${burst.rejections} ${Date.now()}`;
      const delivered = async () =>
        (await crashes(request)).filter((c) => c.exception.value?.startsWith(marker)).length;
      await page.evaluate(
        ({ text, errors, rejections }) => {
          setTimeout(() => {
            // Each error gets a timer of its own because a throw ends its callback. The rejections
            // can share one loop, since rejecting a promise doesn't interrupt it.
            for (let i = 0; i < errors; i++)
              setTimeout(() => {
                throw new Error(`${text} error ${i}`);
              }, 0);
            for (let i = 0; i < rejections; i++) void Promise.reject(new Error(`${text} rejection ${i}`));
          }, 0);
        },
        { text: marker, ...burst },
      );
      const total = burst.errors + burst.rejections;
      // The count must equal the sum, so a lost report keeps the poll waiting until it fails. Over
      // a hundred deliveries may take a while, hence the longer timeout.
      await expect.poll(delivered, { timeout: 20_000 }).toBe(total);

      // Raised after the whole burst has arrived, which shows that reporting still works after the
      // load.
      await page.evaluate((text) => {
        setTimeout(() => {
          throw new Error(`${text} later`);
        }, 0);
      }, marker);
      // One more than before, for example 121 after 60 errors and 60 rejections.
      await expect.poll(delivered).toBe(total + 1);
      // in the order they were raised
      const order = (await crashes(request))
        .filter((c) => c.exception.value?.startsWith(marker))
        .map((c) => c.exception.value?.slice(marker.length + 1));
      // in the order they were raised: each kind in its own order (the browser chooses how the two kinds'
      // events interleave), the later error last
      const of = (kind: string) => order.filter((value) => value?.startsWith(kind));
      // Marker and space are cut off by now, leaving texts such as "rejection 0". A kind with a
      // count of 0 is compared with an empty list.
      expect(of("rejection")).toEqual(Array.from({ length: burst.rejections }, (_, i) => `rejection ${i}`));
      expect(of("error")).toEqual(Array.from({ length: burst.errors }, (_, i) => `error ${i}`));
      expect(order.at(-1)).toBe("later");
    });
  }

  test("the crash client adds no work to taps, timers or requests: it wraps nothing and records only the navigator's breadcrumbs", async ({
    page,
    request,
  }) => {
    await openApp(page, "/", { interstitial: "fail" });
    // The timer makes the error uncaught in the page; thrown directly, it would reject the
    // evaluate call and reach the test instead.
    const throwLater = (text: string) =>
      page.evaluate((message) => {
        setTimeout(() => {
          throw new Error(message);
        }, 0);
      }, text);
    // a first report: the client is up from here on
    const marker = `unwrapped ${Date.now()}`;
    await throwLater(`${marker} first`);
    await reportOf(request, `${marker} first`);

    // what the page's own functions are, once the client is up: none replaced by a wrapper of the client's
    const wrapped = await page.evaluate(() => {
      // The Sentry SDK stores the function it replaced under this property of its wrapper, so
      // undefined means the function carries no such wrapper.
      const original = (f: unknown) => (f as { __sentry_original__?: unknown }).__sentry_original__;
      return {
        setTimeout: original(window.setTimeout) !== undefined,
        setInterval: original(window.setInterval) !== undefined,
        requestAnimationFrame: original(window.requestAnimationFrame) !== undefined,
        addEventListener: original(EventTarget.prototype.addEventListener) !== undefined,
        fetch: original(window.fetch) !== undefined,
        consoleLog: original(console.log) !== undefined,
        pushState: original(history.pushState) !== undefined,
      };
    });
    // Comparing the whole object makes a failure show which function was wrapped.
    expect(wrapped).toEqual({
      setTimeout: false,
      setInterval: false,
      requestAnimationFrame: false,
      addEventListener: false,
      fetch: false,
      consoleLog: false,
      pushState: false,
    });

    // a tap, a key, a console line, a request and an address change, then a second report
    await topScreen(page).getByRole("link", { name: "Wallpaper 1" }).click();
    // The gallery must be on top before the second error, or its navigation might be missing from
    // that report's breadcrumbs.
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_1);
    await page.keyboard.press("Shift");
    // Console lines and requests are things the SDK can record as breadcrumbs; none of them may
    // appear in the list below.
    await page.evaluate(async () => {
      console.log("a console line");
      await fetch(location.href);
    });
    await throwLater(`${marker} second`);
    const crumbs = ((await reportOf(request, `${marker} second`))?.breadcrumbs ?? []) as {
      category?: string;
      message?: string;
      data?: unknown;
    }[];
    // the navigator's two pushes, and the client's note of the first report; nothing of its own beyond that
    expect(crumbs.map((crumb) => crumb.category)).toEqual(["navigation", "sentry.event", "navigation"]);
    // The first push starts from null because no route lay beneath it; the second starts where the
    // first ended.
    expect(crumbs.filter((crumb) => crumb.category === "navigation").map((crumb) => crumb.data)).toEqual([
      { from: null, to: HOME },
      { from: HOME, to: GALLERY_1 },
    ]);
  });

  test("the routes opened at start, the one from the start URL too, are navigation breadcrumbs", async ({
    page,
    request,
  }) => {
    await openApp(page, "/about");
    const message = `after a deep link ${Date.now()}`;
    await page.evaluate((text) => {
      setTimeout(() => {
        throw new Error(text);
      }, 0);
    }, message);
    const report = await reportOf(request, message);
    // the navigator's own breadcrumbs (the SDK adds some of its own for address changes)
    const navigation = (
      (report?.breadcrumbs ?? []) as { category?: string; message?: string; data?: unknown }[]
    ).filter((crumb) => crumb.category === "navigation" && crumb.message === "push");
    // The address named just /about, yet home is pushed first and /about on top of it, the same
    // order that going back relies on.
    expect(navigation.map((crumb) => crumb.data)).toEqual([
      { from: null, to: HOME },
      { from: HOME, to: "/about" },
    ]);
  });
});
