import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/**
 * The Chromium the browser tests drive: CHROMIUM_PATH, else one on PATH, else the one packed inside the
 * npm package @sparticuz/chromium (unpacked on first use). Never a downloaded browser.
 */
export async function findChromium(): Promise<{ path: string; source: string }> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return { path: configured, source: "CHROMIUM_PATH" };
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return { path: found, source: "PATH" };
    } catch {
      // not on PATH
    }
  }
  try {
    const packaged = (await import("@sparticuz/chromium")).default;
    return { path: await packaged.executablePath(), source: "@sparticuz/chromium" };
  } catch (error) {
    throw new Error(
      `No Chromium found: set CHROMIUM_PATH, install Debian's chromium, or run npm install (${String(error)})`,
    );
  }
}
