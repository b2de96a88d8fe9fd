// A browser with a profile of its own, made for one run and removed after: nothing cached, no service worker,
// no stored preferences, no compiled code kept from an earlier visit. Pages in it are phone-sized.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, type CDPSession, chromium, type Page } from "@playwright/test";

export const PHONE = {
  viewport: { width: 412, height: 915 },
  screen: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
} as const;

export const BROWSER_ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--enable-precise-memory-info",
];

export interface Profile {
  readonly context: BrowserContext;
  /** a new page with its own DevTools session */
  open(): Promise<{ page: Page; cdp: CDPSession }>;
  close(): Promise<void>;
}

export async function freshProfile(chromePath: string): Promise<Profile> {
  const dir = mkdtempSync(join(tmpdir(), "lumivista-bench-profile-"));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromePath,
    args: BROWSER_ARGS,
    ...PHONE,
  });
  // tsx keeps function names with a helper that functions sent to the page would miss
  await context.addInitScript("globalThis.__name = (fn) => fn;");
  // a persistent profile opens with a blank page: it goes, so that every page measured is one we opened
  for (const page of context.pages()) await page.close();
  return {
    context,
    async open() {
      const page = await context.newPage();
      return { page, cdp: await context.newCDPSession(page) };
    },
    async close() {
      try {
        await context.close();
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
