// Speed and memory of the built app on the simulated phone: bundle size, time to the first frame of the
// home screen, and the JS heap after start-up. Usage: npm run bench (builds dist/sim first).
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { createPreviewServer } from "../../preview/server";
import { findChromium } from "../findChromium";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function bundleSizes(dir: string): { files: number; raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  let files = 0;
  for (const name of readdirSync(dir)) {
    if (!/\.(js|css)$/.test(name)) continue;
    const bytes = readFileSync(join(dir, name));
    files++;
    raw += statSync(join(dir, name)).size;
    gzip += gzipSync(bytes).length;
  }
  return { files, raw, gzip };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

const build = spawnSync("node_modules/.bin/tsx", ["scripts/build.ts", "sim"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const sizes = bundleSizes("dist/sim/_app");
const server = createPreviewServer({
  appRoot: "dist/sim",
  settingsFile: "apps/lumivista/settings.preview.json",
});
await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
const address = server.address();
const port = typeof address === "object" && address ? address.port : 0;
const browser = await chromium.launch({
  executablePath: (await findChromium()).path,
  args: ["--disable-gpu", "--disable-background-networking", "--enable-precise-memory-info"],
});
const firstFrame: number[] = [];
const heap: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/?fresh=1`);
    await page.waitForFunction(() => performance.getEntriesByName("lumivista:first-frame").length > 0);
    firstFrame.push(
      await page.evaluate(() => performance.getEntriesByName("lumivista:first-frame")[0]?.startTime ?? -1),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    heap.push(usedSize);
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`bundle: ${sizes.files} files, ${kb(sizes.raw)} raw, ${kb(sizes.gzip)} gzip`);
console.log(
  `first frame of the home screen: median ${median(firstFrame).toFixed(0)} ms over ${RUNS} cold loads`,
);
console.log(`JS heap after start-up: median ${kb(median(heap))}`);
