import { expect, HOME, journal, NO_ADS, openApp, test, topScreen } from "./harness";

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
    expect((contact?.y ?? 0) + (contact?.height ?? 0)).toBeGreaterThan(915 - 100);
    const scroller = about.getByTestId("about-scroll");
    expect(await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);
  });

  test("on a short screen everything scrolls and nothing overlaps", async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 380 });
    await openApp(page, "/about", NO_ADS);
    const scroller = topScreen(page).getByTestId("about-scroll");
    expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    const boxes = await scroller.evaluate((el) =>
      [...(el.firstElementChild?.children ?? [])]
        .map((child) => child.getBoundingClientRect())
        .filter((rect) => rect.height > 0)
        .map((rect) => ({ top: rect.top, bottom: rect.bottom })),
    );
    expect(boxes.length).toBeGreaterThanOrEqual(7);
    for (let i = 1; i < boxes.length; i++) {
      expect(boxes[i]?.top ?? 0).toBeGreaterThanOrEqual(boxes[i - 1]?.bottom ?? 0);
    }
  });

  test("the developer's page and the contact address go to the launcher", async ({ page }) => {
    await openApp(page, "/about", NO_ADS);
    await topScreen(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    await topScreen(page).getByRole("button", { name: "Contact Developer" }).click();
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
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
  });
});
