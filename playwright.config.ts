import { cpus } from "node:os";
import { defineConfig } from "@playwright/test";
import { findChromium, launchOptions, PHONE } from "./e2e/harness";

const chromium = findChromium();

/**
 * The browser tests: the built page, served by a game server of each worker's own, in the system's
 * Chromium (never a downloaded one). A hung page fails its test at the time limit.
 */
export default defineConfig({
  testDir: "e2e",
  // Every screen's test, then the contact sheet of the screens the run photographed.
  projects: [
    { name: "screens", testMatch: "**/*.e2e.ts", teardown: "contact sheet" },
    { name: "contact sheet", testMatch: "contactSheet.teardown.ts" },
  ],
  globalSetup: "./e2e/globalSetup.ts",
  timeout: 120_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  // Each worker drives a software-drawn browser and a server: a few keep a shared machine responsive.
  workers: Math.max(1, Math.min(4, Math.floor(cpus().length / 2))),
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  outputDir: "e2e/test-results",
  reporter: [["list"], ["html", { outputFolder: "e2e/report", open: "never" }]],
  use: {
    browserName: "chromium",
    ...(chromium ? { launchOptions: launchOptions(chromium) } : {}),
    ...PHONE,
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
  },
});
