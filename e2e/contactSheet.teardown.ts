import { test } from "@playwright/test";
import { groupSheets } from "../tools/contactSheet/sheets";
import { beforeSheets, drawSheets, runShots, SHEETS_DIR } from "./contactSheet";
import { findChromium, launchBrowser, NO_CHROMIUM } from "./harness";

/**
 * After every browser test of the run: the contact sheet of every screen the run photographed, one per
 * phone shape, attached to the report beside the stored sheets of the look before.
 */
test("the contact sheets of every screen the run photographed, beside the sheets from before", async ({
  browserName: _,
}, info) => {
  const chromium = findChromium();
  info.skip(!chromium, NO_CHROMIUM);
  const sheets = groupSheets(runShots());
  info.skip(sheets.length === 0, "the run photographed no screen");
  const browser = await launchBrowser(chromium!);
  try {
    const after = await drawSheets(browser, sheets, SHEETS_DIR, "after");
    const before = beforeSheets();
    for (const s of after) {
      const old = before.find((b) => b.shape === s.shape);
      if (old) await info.attach(`before ${s.shape}`, { path: old.path, contentType: "image/jpeg" });
      await info.attach(`after ${s.shape}`, { path: s.path, contentType: "image/jpeg" });
    }
  } finally {
    await browser.close();
  }
});
