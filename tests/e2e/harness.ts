import { type APIRequestContext, test as base, expect, type Page } from "@playwright/test";

import type { JournalEntry } from "../../src/platform/sim/journal";

export type { JournalEntry };

export interface CrashRecord {
  at: number;
  release: string;
  user: { id?: string };
  tags: Record<string, string>;
  exception: { type?: string; value?: string };
}

export interface BuilderRequest {
  at: number;
  path: string;
  query: Record<string, string>;
  signatureValid?: boolean;
}

export const HOME = "/dashboard_1622848773_d186add37e";

/** The simulated phone's answers, as the page URL's query. */
export type Profile = Partial<
  Record<
    | "platform"
    | "sdk"
    | "banner"
    | "interstitial"
    | "native"
    | "wallpaper"
    | "share"
    | "launch"
    | "review"
    | "online"
    | "fresh"
    /** "fixture": the sim build runs the test fixture configuration */
    | "app",
    string
  >
>;

/** Opens the app at a path with a profile and waits until start-up has attached the root view. */
export async function openApp(page: Page, path = "/", profile: Profile = {}): Promise<void> {
  const query = new URLSearchParams({ fresh: "1", ...profile }).toString();
  await page.goto(`${path}?${query}`);
  await page.waitForFunction(
    () => (window as unknown as { lumivista?: { running: Promise<boolean> } }).lumivista?.running,
  );
  await page.evaluate(
    () => (window as unknown as { lumivista: { running: Promise<boolean> } }).lumivista.running,
  );
}

export function journal(page: Page, service?: string): Promise<JournalEntry[]> {
  return page.evaluate(
    (name) => (window.deviceJournal ?? []).filter((entry) => name === undefined || entry.service === name),
    service,
  );
}

export async function crashes(request: APIRequestContext): Promise<CrashRecord[]> {
  return (await request.get("/__preview/crashes")).json();
}

export async function builderRequests(request: APIRequestContext): Promise<BuilderRequest[]> {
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
