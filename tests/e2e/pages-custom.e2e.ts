/*
 * Checks what the app does with a custom HTML page shown in a frame: where its links, forms and
 * refreshes lead, how back steps through it, and what its markup cannot reach. Most tests open the
 * page, add markup with addToPage or serve a whole document with openHostilePage, and then click
 * inside the frame. The outcome is read in three places: the launcher journal for addresses handed
 * outside, the top route for app screens, and frameUrl for pages loaded in the frame. Added markup
 * belongs to the document showing at that moment, so it is lost once the frame loads another.
 */
import { rmSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { withPagePolicy } from "../../scripts/build/pagePolicy";
import { expect, HOME, journal, NO_ADS, openApp, test, topScreen } from "./harness";
import { shipHostileDocuments, visitEach, watchTracker } from "./hostileDocuments";

const CUSTOM_PAGE = "/custompage_1622955168_8dd8666eef";
const GALLERY_1 = "/photogallery_1622958461_c126bdefe8";
/**
 * Starts and ends with a slash, because file names are appended to it directly, both in request
 * patterns and in regular expressions.
 */
const ASSET_DIR = "/downloaded_assets/custompage_1622955168_8dd8666eef/";

/** The custom page's web view (its document is readable from the app: same origin). */
function webView(page: Page) {
  return topScreen(page).frameLocator('[data-testid="web-view"]');
}

/**
 * Reads the live location, since following a link in a frame leaves its src attribute unchanged. A
 * frame without a window gives an empty string, which matches none of the expected names.
 */
function frameUrl(page: Page): Promise<string> {
  return topScreen(page)
    .getByTestId("web-view")
    .evaluate((frame) => (frame as HTMLIFrameElement).contentWindow?.location.href ?? "");
}

/**
 * Entries in profile override those of NO_ADS, being spread later. The wait for a link ensures
 * that the page's document is in place; markup added earlier could go into a blank one that is
 * then replaced.
 */
async function openCustomPage(page: Page, profile: Record<string, string> = {}) {
  await openApp(page, CUSTOM_PAGE, { ...NO_ADS, ...profile });
  await expect(webView(page).locator("#link-relative")).toBeVisible();
}

/** Adds an element to the web view's document from the app side (the page itself runs no scripts). */
function addToPage(page: Page, html: string) {
  // Inserts at the start of the body, so the newest markup comes first. Without a document nothing
  // is inserted and no error is raised; the click that follows would then time out.
  return topScreen(page)
    .getByTestId("web-view")
    .evaluate((frame, markup) => {
      const doc = (frame as HTMLIFrameElement).contentDocument;
      doc?.body.insertAdjacentHTML("afterbegin", markup);
    }, html);
}

test.describe("custom HTML page links", () => {
  test("web, e-mail, phone, SMS and store links leave the app; the page stays where it is", async ({
    page,
  }) => {
    await openCustomPage(page);
    // Taken once the page is open, as the baseline for showing that six link clicks add no history
    // entry.
    const historyLength = await page.evaluate(() => history.length);
    const cases: [string, string][] = [
      ["#link-https-caps", "https://lumivista.test/CAPS"],
      ["#link-https", "https://lumivista.test/"],
      ["#link-mailto", "mailto:developer@lumivista.test"],
      ["#link-tel", "tel:+6281234567890"],
      ["#link-sms", "sms:+6281234567890"],
      ["#link-market", "market://details?id=com.lumivistaorvenddev"],
    ];
    // One link at a time, waiting until the newest launch is its address. The six addresses
    // differ, so the launch of the previous link cannot pass for the current one.
    for (const [link, url] of cases) {
      await webView(page).locator(link).click();
      await expect
        .poll(
          async () =>
            (await journal(page, "urlLauncher")).filter((e) => e.call === "launch").at(-1)?.args.url,
        )
        .toBe(url);
    }
    // The poll above would accept a link that launched twice with the same address; the exact
    // count of six does not.
    expect((await journal(page, "urlLauncher")).filter((e) => e.call === "launch")).toHaveLength(
      cases.length,
    );
    expect(await frameUrl(page)).toMatch(new RegExp(`${ASSET_DIR}index\\.html$`));
    await expect(topScreen(page)).toHaveAttribute("data-route", CUSTOM_PAGE);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });

  test("internal links open configured pages; one with nothing after :// or in another spelling does nothing", async ({
    page,
  }) => {
    await openCustomPage(page);
    for (const link of ["#link-about-lower", "#link-about-upper"]) {
      await webView(page).locator(link).click();
      await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
      await page.goBack();
      await expect(topScreen(page)).toHaveAttribute("data-route", CUSTOM_PAGE);
    }
    await webView(page).locator("#link-gallery").click();
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_1);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", CUSTOM_PAGE);

    // routed on the link as written: the scheme in any other spelling is no internal link, and a second
    // "://" ends the route's name
    await addToPage(
      page,
      `<a id="link-capitals" href="BRIXELV3://about">capitals</a>
       <a id="link-twice" href="brixelv3://about://more">twice</a>`,
    );
    await webView(page).locator("#link-twice").click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", CUSTOM_PAGE);

    // Counted before the three clicks, none of which may add a screen.
    const routes = await page.locator(".route").count();
    await webView(page).locator("#link-capitals").click();
    await webView(page).locator("#link-empty").click();
    await webView(page).locator("#link-relative").click();
    // the relative link after it has loaded: the empty one had changed nothing
    await expect.poll(() => frameUrl(page)).toMatch(/more\.html$/);
    await expect(page.locator(".route")).toHaveCount(routes);
    // The whole journal is compared, not just its launches, so any other launcher call would show
    // up too.
    expect(await journal(page, "urlLauncher")).toEqual([]);
  });

  test("a relative page loads inside; back steps back twice in the page, then leaves it", async ({
    page,
  }) => {
    await openApp(page, "/", NO_ADS);
    await topScreen(page).getByRole("link", { name: "Tentang Aplikasi" }).click();
    await expect(webView(page).locator("#link-relative")).toBeVisible();
    // Read after the custom page has opened, so that its own opening is not counted among the
    // in-page steps.
    const historyLength = await page.evaluate(() => history.length);

    await webView(page).locator("#link-relative").click();
    await expect.poll(() => frameUrl(page)).toMatch(new RegExp(`${ASSET_DIR}more\\.html$`));
    await webView(page).locator("#link-next").click();
    await expect.poll(() => frameUrl(page)).toMatch(/more\.html#bagian-2$/);
    // in-page steps add nothing to the browser's history: the app keeps the web view's own
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    // The backs unwind more.html#bagian-2, more.html, index.html and then home. The middle one
    // uses the app bar's arrow, so both kinds of back must work on the same list of steps. The
    // pattern ends in $, so an address still carrying the fragment does not match.
    await page.goBack();
    await expect.poll(() => frameUrl(page)).toMatch(/more\.html$/);
    await expect(topScreen(page)).toHaveAttribute("data-route", CUSTOM_PAGE);
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => frameUrl(page)).toMatch(/index\.html$/);
    await expect(topScreen(page)).toHaveAttribute("data-route", CUSTOM_PAGE);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
  });

  test("form submissions are routed too; script URLs and the page's own scripts never run", async ({
    page,
  }) => {
    await openCustomPage(page);
    // The title serves as the telltale: both the script link and the image's error handler would
    // change it if they ran.
    const title = await page.title();
    await addToPage(
      page,
      `<a id="js" href="javascript:parent.document.title='hijacked'">js</a>
       <form id="away" action="https://lumivista.test/search"><input name="q" value="x"><button id="go">go</button></form>
       <img src="x" onerror="parent.document.title='hijacked'">`,
    );
    // Clicked before the form on purpose. The form's launch can be waited for, and by then the
    // script link has had its chance to act.
    await webView(page).locator("#js").click();
    await webView(page).locator("#go").click();
    // A GET form puts its fields into the query, so q with the value x makes /search?q=x.
    await expect
      .poll(async () => (await journal(page, "urlLauncher")).find((e) => e.call === "launch")?.args.url)
      .toBe("https://lumivista.test/search?q=x");
    expect(await page.title()).toBe(title);
    expect(await frameUrl(page)).toMatch(/index\.html$/);
  });

  test("a page that fails to load is replaced by the error page", async ({ page }) => {
    await openCustomPage(page);
    // The relative address resolves beside index.html, where no such file is expected to be found.
    await addToPage(page, '<a id="missing" href="missing.html">missing</a>');
    await webView(page).locator("#missing").click();
    await expect.poll(() => frameUrl(page)).toMatch(/\/assets\/error_page\.html$/);
    await expect(webView(page).getByRole("heading", { name: "Halaman tidak dapat dimuat" })).toBeVisible();
    // the error page took the failed page's place in the web view's history
    await page.goBack();
    await expect.poll(() => frameUrl(page)).toMatch(/index\.html$/);
    await expect(topScreen(page)).toHaveAttribute("data-route", CUSTOM_PAGE);
  });
});

/**
 * Serves `html` as a page beside the custom page's asset, as the build ships such a page (with its
 * content policy), and links to it from the page.
 */
async function openHostilePage(page: Page, name: string, html: string, wait = true) {
  await page.route(`**${ASSET_DIR}${name}`, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: withPagePolicy(html) }),
  );
  await addToPage(page, `<a id="to-${name}" href="${name}">${name}</a>`);
  // The id contains the file name's dot, which a #id selector would read as the start of a class,
  // hence the attribute form.
  await webView(page).locator(`[id="to-${name}"]`).click();
  if (wait) await expect.poll(() => frameUrl(page)).toMatch(new RegExp(`${name}$`));
}

/**
 * Keeps order and repeats, so a comparison with a list also detects a link launched twice or out
 * of turn.
 */
function launched(page: Page) {
  return journal(page, "urlLauncher").then((entries) =>
    entries.filter((e) => e.call === "launch").map((e) => e.args.url),
  );
}

test.describe("what the HTML page can reach", () => {
  test("links and forms with a target go where the same link without one would", async ({ page }) => {
    await openCustomPage(page);
    await addToPage(
      page,
      `<a id="blank" href="https://lumivista.test/blank" target="_blank">blank</a>
       <a id="named" href="https://lumivista.test/named" target="elsewhere">named</a>
       <form id="f" action="https://lumivista.test/search" target="_blank"><input name="q" value="t"><button id="send">send</button></form>
       <a id="top" href="brixelv3://about" target="_top">top</a>`,
    );
    await webView(page).locator("#blank").click();
    await webView(page).locator("#named").click();
    await webView(page).locator("#send").click();
    await expect
      .poll(() => launched(page))
      .toEqual([
        "https://lumivista.test/blank",
        "https://lumivista.test/named",
        "https://lumivista.test/search?q=t",
      ]);
    // Left to the end because it puts another screen on top, after which webView would no longer
    // find this page.
    await webView(page).locator("#top").click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
  });

  test("a page whose base target is a new window still has its links routed, and a relative one loads inside", async ({
    page,
  }) => {
    // The target comes from the document's base element here, not from the links, which is why a
    // whole page is served instead of adding markup.
    await openCustomPage(page);
    await openHostilePage(
      page,
      "base-target.html",
      `<!DOCTYPE html><head><base target="_blank"></head><body>
       <a id="away" href="https://lumivista.test/base">away</a><a id="inside" href="more.html">inside</a></body>`,
    );
    await webView(page).locator("#away").click();
    await expect.poll(() => launched(page)).toEqual(["https://lumivista.test/base"]);
    await webView(page).locator("#inside").click();
    await expect.poll(() => frameUrl(page)).toMatch(/more\.html$/);
  });

  test("a meta refresh is routed like a link", async ({ page }) => {
    await openCustomPage(page);
    await openHostilePage(
      page,
      "refresh.html",
      '<!DOCTYPE html><head><meta http-equiv="refresh" content="0; url=brixelv3://about"></head><body>wait</body>',
      false,
    );
    // Nothing is clicked after the page loads: the refresh alone has to bring the about screen.
    await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
  });

  test("no request leaves the page but through the routing: no ping beacon, no nested frame", async ({
    page,
  }) => {
    const stray: string[] = [];
    // The page's request event also covers requests made by its frames. It is attached before the
    // page opens, and the pattern picks out the ping address and the nested frame's document.
    page.on("request", (request) => {
      if (/beacon|inner\.html/.test(request.url())) stray.push(request.url());
    });
    await openCustomPage(page);
    await openHostilePage(
      page,
      "reach.html",
      `<!DOCTYPE html><body>
       <a id="pinged" href="brixelv3://about" ping="/beacon">pinged</a>
       <iframe id="nested" src="inner.html"></iframe></body>`,
    );
    await webView(page).locator("#pinged").click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
    // Going to the about screen and back gives a stray request time to appear before the list is
    // read.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", CUSTOM_PAGE);
    expect(stray).toEqual([]);
  });

  test("no hostile page or document loads anything from another origin, wherever its markup puts its own head", async ({
    page,
  }) => {
    // Set up before the first document is visited, so that an early request is recorded too.
    const reached = await watchTracker(page);
    // shipped beside the app's files as the build ships them; the server that sends them is the preview's
    const dir = `hostile-${test.info().workerIndex}-${Date.now()}`;
    const folder = join("dist/sim/downloaded_assets", dir);
    shipHostileDocuments(folder);
    try {
      await openCustomPage(page);
      await visitEach(page, dir, () => true);
    } finally {
      // Runs after a failure as well, so the documents do not stay in the build output; force
      // makes a missing folder acceptable.
      rmSync(folder, { recursive: true, force: true });
    }
    expect(reached).toEqual([]);
  });

  test("a blob: link is routed by its own scheme: not handed to the launcher, not loaded", async ({
    page,
  }) => {
    await openCustomPage(page);
    const origin = new URL(page.url()).origin;
    await addToPage(page, `<a id="blob" href="blob:${origin}/0f0e0d0c-0b0a-4908-8706-050403020100">blob</a>`);
    // This click should have no effect, and an absence cannot be waited for. The mail link clicked
    // next marks the point to wait for: had the blob address been launched, it would stand before
    // the mail address and the list of one would not match.
    await webView(page).locator("#blob").click();
    await webView(page).locator("#link-mailto").click();
    await expect.poll(() => launched(page)).toEqual(["mailto:developer@lumivista.test"]);
    // The frame still shows the first page, so the blob address was not loaded inside it either.
    expect(await frameUrl(page)).toMatch(/index\.html$/);
  });
});
