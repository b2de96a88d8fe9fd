import { type APIRequestContext, test as base, expect, type Page } from "@playwright/test";
import type {
  BuilderRequestRecord,
  CrashRecord,
  JournalEntry,
  JournalService,
  ProfileQuery,
  SimInstallation,
} from "../../src/platform/sim/deviceContract";

export type { BuilderRequestRecord, CrashRecord, JournalEntry };

export const HOME = "/dashboard_1622848773_d186add37e";

/** The simulated phone's answers, as the page URL's query; `app: "fixture"` runs the small fixture app. */
export type Profile = ProfileQuery & { app?: "fixture" };

/** Ads stay out of the way: an interstitial could otherwise come before the screen a test opens. */
export const NO_ADS: Profile = { interstitial: "fail" };

/**
 * A fresh installation whose launch notice has been shown already, so tests of other things meet no
 * notice over the first screen.
 */
export const NOTICE_SEEN: SimInstallation = { preferences: { launchNoticeShown: true } };

/** A fresh installation as it comes from the store. */
export const NEW_INSTALLATION: SimInstallation = {};

/**
 * Opens the app at a path with a profile and waits until start-up has attached the root view. Unless the
 * profile says `fresh: "0"`, the app starts as a fresh installation preset as `installation` says.
 * `waitUntil: "commit"` for a test that holds back what the page's load event waits for (its pictures).
 */
export async function openApp(
  page: Page,
  path = "/",
  profile: Profile = {},
  installation: SimInstallation = NOTICE_SEEN,
  waitUntil: "load" | "commit" = "load",
): Promise<void> {
  await page.addInitScript((preset) => {
    window.simInstallation = preset;
  }, installation);
  const query = new URLSearchParams({ fresh: "1", ...profile }).toString();
  await page.goto(`${path}?${query}`, { waitUntil });
  await page.waitForFunction(
    () => (window as unknown as { lumivista?: { running: Promise<boolean> } }).lumivista?.running,
  );
  await page.evaluate(
    () => (window as unknown as { lumivista: { running: Promise<boolean> } }).lumivista.running,
  );
}

export function journal(page: Page, service?: JournalService): Promise<JournalEntry[]> {
  return page.evaluate(
    (name) => (window.deviceJournal ?? []).filter((entry) => name === undefined || entry.service === name),
    service,
  );
}

/** A preference as the app stored it (typed), read through the simulated phone. */
export function storedPreference(page: Page, key: string, type: "bool" | "int"): Promise<unknown> {
  return page.evaluate(
    async ([name, kind]): Promise<boolean | number | undefined> => {
      const store = window.simDevice?.preferences;
      if (!store) throw new Error("No simulated phone");
      return kind === "bool" ? store.getBool(name) : store.getInt(name);
    },
    [key, type] as const,
  );
}

/**
 * From the next page load on, notes the first dialog that appears other than the navigation drawer (a
 * dialog too, always on the page): its accessible name, and whether the top screen's page frame was
 * already drawn under it. Read it with `firstDialog`.
 */
export async function watchFirstDialog(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      for (const dialog of document.querySelectorAll('[role="dialog"]')) {
        const labelId = dialog.getAttribute("aria-labelledby");
        const name =
          (labelId && document.getElementById(labelId)?.textContent) || dialog.getAttribute("aria-label");
        if (name === "Navigation menu") continue;
        const frameUnder =
          document.querySelector('.route[data-top="true"] [data-testid="page-frame"]') !== null;
        (window as unknown as { firstDialog: unknown }).firstDialog = { name, frameUnder };
        observer.disconnect();
        return;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function firstDialog(page: Page): Promise<{ name: string | null; frameUnder: boolean } | undefined> {
  return page.evaluate(
    () => (window as unknown as { firstDialog?: { name: string | null; frameUnder: boolean } }).firstDialog,
  );
}

/** Lets a few frames pass, so that something the app would show after a frame has had its chance. */
export function afterSomeFrames(page: Page): Promise<void> {
  return page.evaluate(async () => {
    for (let i = 0; i < 5; i++)
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
  });
}

export async function crashes(request: APIRequestContext): Promise<CrashRecord[]> {
  return (await request.get("/__preview/crashes")).json();
}

export async function builderRequests(request: APIRequestContext): Promise<BuilderRequestRecord[]> {
  return (await request.get("/__preview/builder/requests")).json();
}

/** The top screen of the navigator. */
export function topScreen(page: Page) {
  return page.locator('.route[data-top="true"]');
}

/**
 * Tests share one preview server: each looks only at records it made itself (a unique text or time), so
 * they run in parallel without resetting it.
 */
export { base as test, expect };
