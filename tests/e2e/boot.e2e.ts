import { expect, HOME, openApp, test, topScreen } from "./harness";

test("the app boots on the simulated phone and shows its home page", async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveURL(new RegExp(`${HOME}\\?`));
  await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
  await expect(topScreen(page).getByRole("heading", { name: "Lumivista" })).toBeVisible();
  // the window's title is the configured title, quotes included (the launcher label drops them)
  await expect(page).toHaveTitle('"Lumivista"');
});
