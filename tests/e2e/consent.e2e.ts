// The ad consent of the simulated phone: where consent is required, the test consent form comes before
// any ad is asked for, and the about page then offers "Privacy options".
import type { Page } from "@playwright/test";
import { expect, journal, NEW_INSTALLATION, openApp, test, topScreen } from "./harness";

const form = (page: Page) => page.getByRole("dialog", { name: "Test consent form" });

/**
 * The ad network's calls in the journal and the native ads' requests, as "service.call", oldest first
 * (a native-ad controller is made with its card and asks for no ad).
 */
async function adCalls(page: Page): Promise<string[]> {
  return (await journal(page))
    .filter(
      (entry) => entry.service === "ads" || (entry.service === "nativeAds" && entry.call === "setAdUnitID"),
    )
    .map((entry) => `${entry.service}.${entry.call}`);
}

/** The calls that ask the ad network for something: the SDK's start and every ad request. */
const AD_REQUESTS = /^(ads\.(initialize|loadInterstitial|loadBanner)|nativeAds\.setAdUnitID)$/;

async function openAbout(page: Page) {
  await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
  await page.getByRole("button", { name: "About" }).click();
  await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
}

test.describe("ad consent", () => {
  test("where required, the form comes first and no ad is asked for until it is answered", async ({
    page,
  }) => {
    await openApp(page, "/", { consent: "required", interstitial: "fail" });
    await expect(form(page)).toBeVisible();
    await expect(form(page).getByRole("button", { name: "Do not consent" })).toBeVisible();
    await page.screenshot({ path: "test-results/screens/consent-form.png" });
    expect(await adCalls(page)).toEqual(["ads.requestConsentInfo", "ads.showConsentForm"]);

    await form(page).getByRole("button", { name: "Consent", exact: true }).click();
    await expect(form(page)).toBeHidden();
    await expect
      .poll(async () => (await adCalls(page)).filter((call) => AD_REQUESTS.test(call)))
      .toEqual(
        expect.arrayContaining([
          "ads.initialize",
          "ads.loadInterstitial",
          "ads.loadBanner",
          "nativeAds.setAdUnitID",
        ]),
      );
    const calls = await adCalls(page);
    // the SDK starts first, after the form, and every request is still non-personalised
    expect(calls.slice(0, 4)).toEqual([
      "ads.requestConsentInfo",
      "ads.showConsentForm",
      "ads.consentFormClosed",
      "ads.initialize",
    ]);
    expect((await journal(page, "ads")).find((entry) => entry.call === "consentFormClosed")?.args).toEqual({
      answer: "consent",
    });
    const requests = (await journal(page)).filter((entry) => "nonPersonalizedAds" in entry.args);
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.every((entry) => entry.args.nonPersonalizedAds === true)).toBe(true);

    // the form asked for a way back to it
    await openAbout(page);
    const entry = topScreen(page).getByRole("button", { name: "Privacy options" });
    await expect(entry).toBeVisible();
    await entry.click();
    await expect(form(page)).toBeVisible();
    await form(page).getByRole("button", { name: "Do not consent" }).click();
    await expect(form(page)).toBeHidden();
    expect((await adCalls(page)).filter((call) => /consent|Privacy/i.test(call)).slice(-2)).toEqual([
      "ads.showPrivacyOptionsForm",
      "ads.consentFormClosed",
    ]);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
  });

  test("a form closed by the back key without an answer leaves the app without ads", async ({ page }) => {
    await openApp(page, "/", { consent: "required" });
    await expect(form(page)).toBeVisible();
    await page.goBack();
    await expect(form(page)).toBeHidden();
    await expect(topScreen(page).getByRole("link", { name: "Wallpaper 1" })).toBeVisible();
    // the native-ad cards fail and take themselves away, as failed ads do
    await expect(topScreen(page).getByTestId("native-ad-slot")).toHaveCount(0);
    expect((await adCalls(page)).filter((call) => AD_REQUESTS.test(call))).toEqual([]);
    await openAbout(page);
    await expect(topScreen(page).getByRole("button", { name: "Privacy options" })).toHaveCount(0);
  });

  test("where no consent is needed nothing shows: the app asks once and ads follow; the launch notice is as it was", async ({
    page,
  }) => {
    await openApp(page, "/", { interstitial: "fail" }, NEW_INSTALLATION);
    await expect(page.getByRole("dialog", { name: "GDPR Compliant" })).toBeVisible();
    await expect.poll(async () => (await adCalls(page)).includes("ads.loadBanner")).toBe(true);
    const calls = await adCalls(page);
    expect(calls.slice(0, 2)).toEqual(["ads.requestConsentInfo", "ads.initialize"]);
    expect(calls.filter((call) => /ConsentForm|PrivacyOptions/.test(call))).toEqual([]);
    await expect(form(page)).toHaveCount(0);
  });
});
