/*
 * Runs the end-to-end tests in Chromium with a phone's screen and touch, against the preview
 * server that Playwright starts and waits for. One port feeds the base URL, the server's PORT and
 * the address polled for readiness, so the three agree.
 */
import { defineConfig, devices } from "@playwright/test";

const port = Number(process.env.E2E_PORT ?? 4199);

/**
 * Because reuseExistingServer is false, a port already in use fails the run; E2E_PORT picks
 * another one.
 */
export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    screen: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2.625,
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        "--overscroll-history-navigation=0",
        "--disable-features=OverscrollHistoryNavigation",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-gpu",
      ],
    },
  },
  projects: [{ name: "sim-phone", use: { browserName: "chromium" } }],
  webServer: {
    command: `node_modules/.bin/tsx preview/main.ts`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/__preview/`,
    reuseExistingServer: false,
    stdout: "ignore",
    stderr: "pipe",
    timeout: 30_000,
  },
});
