import type { Page } from "@playwright/test";
import { expect, HOME, journal, NO_ADS, openApp, test, topScreen } from "./harness";

const CUSTOM_PAGE = "/custompage_1622955168_8dd8666eef";
const GALLERY_1 = "/photogallery_1622958461_c126bdefe8";
const ASSET_DIR = "/downloaded_assets/custompage_1622955168_8dd8666eef/";

/** The custom page's web view (its document is readable from the app: same origin). */
function webView(page: Page) {
  return topScreen(page).frameLocator('[data-testid="web-view"]');
}

function frameUrl(page: Page): Promise<string> {
  return topScreen(page)
    .getByTestId("web-view")
    .evaluate((frame) => (frame as HTMLIFrameElement).contentWindow?.location.href ?? "");
}

async function openCustomPage(page: Page, profile: Record<string, string> = {}) {
  await openApp(page, CUSTOM_PAGE, { ...NO_ADS, ...profile });
  await expect(webView(page).locator("#link-relative")).toBeVisible();
}

/** Adds an element to the web view's document from the app side (the page itself runs no scripts). */
function addToPage(page: Page, html: string) {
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
    const historyLength = await page.evaluate(() => history.length);
    const cases: [string, string][] = [
      ["#link-https-caps", "https://lumivista.test/CAPS"],
      ["#link-https", "https://lumivista.test/"],
      ["#link-mailto", "mailto:developer@lumivista.test"],
      ["#link-tel", "tel:+6281234567890"],
      ["#link-sms", "sms:+6281234567890"],
      ["#link-market", "market://details?id=com.lumivistaorvenddev"],
    ];
    for (const [link, url] of cases) {
      await webView(page).locator(link).click();
      await expect
        .poll(
          async () =>
            (await journal(page, "urlLauncher")).filter((e) => e.call === "launch").at(-1)?.args.url,
        )
        .toBe(url);
    }
    expect((await journal(page, "urlLauncher")).filter((e) => e.call === "launch")).toHaveLength(
      cases.length,
    );
    expect(await frameUrl(page)).toMatch(new RegExp(`${ASSET_DIR}index\\.html$`));
    await expect(topScreen(page)).toHaveAttribute("data-route", CUSTOM_PAGE);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });

  test("internal links open configured pages; one with nothing after :// does nothing", async ({ page }) => {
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

    const routes = await page.locator(".route").count();
    await webView(page).locator("#link-empty").click();
    await webView(page).locator("#link-relative").click();
    // the relative link after it has loaded: the empty one had changed nothing
    await expect.poll(() => frameUrl(page)).toMatch(/more\.html$/);
    await expect(page.locator(".route")).toHaveCount(routes);
    expect(await journal(page, "urlLauncher")).toEqual([]);
  });

  test("a relative page loads inside; back steps back twice in the page, then leaves it", async ({
    page,
  }) => {
    await openApp(page, "/", NO_ADS);
    await topScreen(page).getByRole("button", { name: "Tentang Aplikasi" }).click();
    await expect(webView(page).locator("#link-relative")).toBeVisible();
    const historyLength = await page.evaluate(() => history.length);

    await webView(page).locator("#link-relative").click();
    await expect.poll(() => frameUrl(page)).toMatch(new RegExp(`${ASSET_DIR}more\\.html$`));
    await webView(page).locator("#link-next").click();
    await expect.poll(() => frameUrl(page)).toMatch(/more\.html#bagian-2$/);
    // in-page steps add nothing to the browser's history: the app keeps the web view's own
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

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
    const title = await page.title();
    await addToPage(
      page,
      `<a id="js" href="javascript:parent.document.title='hijacked'">js</a>
       <form id="away" action="https://lumivista.test/search"><input name="q" value="x"><button id="go">go</button></form>
       <img src="x" onerror="parent.document.title='hijacked'">`,
    );
    await webView(page).locator("#js").click();
    await webView(page).locator("#go").click();
    await expect
      .poll(async () => (await journal(page, "urlLauncher")).find((e) => e.call === "launch")?.args.url)
      .toBe("https://lumivista.test/search?q=x");
    expect(await page.title()).toBe(title);
    expect(await frameUrl(page)).toMatch(/index\.html$/);
  });

  test("a page that fails to load is replaced by the error page", async ({ page }) => {
    await openCustomPage(page);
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
