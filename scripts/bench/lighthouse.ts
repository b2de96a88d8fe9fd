// LCP and CLS of a page load under Lighthouse's mobile settings (simulated slow 4G, 4x CPU slowdown, a
// phone's screen), in our own Chromium.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { median } from "./figures";
import { describeLcp, explainLcp } from "./lcpGraphs";

export interface LoadScores {
  readonly lcp: number;
  readonly cls: number;
  /** total blocking time */
  readonly tbt: number;
}

export interface LighthouseRunner {
  /** Medians over `runs` cold loads of url. */
  measure(url: string, runs: number): Promise<LoadScores>;
  close(): Promise<void>;
}

export async function lighthouseRunner(chromePath: string): Promise<LighthouseRunner> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--disable-background-networking"],
    logLevel: "silent",
  });
  // the first run after the browser starts also pays for the browser's own start-up: one is made and dropped
  let warm = false;
  return {
    async measure(url, runs) {
      const lcp: number[] = [];
      const cls: number[] = [];
      const tbt: number[] = [];
      for (let run = warm ? 0 : -1; run < runs; run++) {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: "json",
          logLevel: "error",
          onlyCategories: ["performance"],
          // the app's crash transport keeps a request open; do not wait for a quiet network for ever
          maxWaitForLoad: 20_000,
        });
        const audits = result?.lhr.audits;
        const error = result?.lhr.runtimeError;
        if (error) console.warn(`lighthouse ${url}: ${error.code} ${error.message}`);
        if (run === 0) {
          const items = (
            audits?.["largest-contentful-paint-element"]?.details as { items?: unknown[] } | undefined
          )?.items;
          const node = JSON.stringify(items?.[0] ?? "").match(/"snippet":"((?:[^"\\]|\\.)*)"/)?.[1];
          if (node) console.log(`  LCP element: ${node.slice(0, 160)}`);
        }
        if (run < 0) {
          warm = true;
          continue;
        }
        lcp.push(audits?.["largest-contentful-paint"]?.numericValue ?? Number.NaN);
        // what the simulated figure was made of: a slow run names what it waited for
        if (result && !error)
          console.log(
            `  run ${run + 1}: ${await explainLcp(result).then(describeLcp, (e: unknown) => `no explanation (${String(e)})`)}`,
          );
        cls.push(audits?.["cumulative-layout-shift"]?.numericValue ?? Number.NaN);
        tbt.push(audits?.["total-blocking-time"]?.numericValue ?? Number.NaN);
      }
      // each run's figure, so a median's spread shows
      console.log(`  LCP of each run: ${lcp.map((value) => Math.round(value)).join(", ")} ms`);
      return { lcp: median(lcp), cls: median(cls), tbt: median(tbt) };
    },
    async close() {
      chrome.kill();
    },
  };
}
