import { appendFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { describeFindings, layoutFindings, newFindings } from "../src/test/layout/layoutCheck";
import { ARTIFACTS } from "./harness";
import { STANDING_LAYOUT } from "./layoutStanding";
import type { WatchedPage } from "./watchedPage";

const FINDINGS = join(ARTIFACTS, "layout-findings.txt");

/**
 * Checks the layout of the screen as shown: every finding goes to `layout-findings.txt` beside the
 * screenshots, and one not on the standing list fails the test.
 */
export async function checkLayout(game: WatchedPage, screen: string, file: string): Promise<void> {
  const report = await game.layout();
  if (!report) return;
  const found = layoutFindings(report);
  if (found.length === 0) return;
  mkdirSync(ARTIFACTS, { recursive: true });
  appendFileSync(FINDINGS, `${describeFindings(found).replace(/^/gm, `${screen}: `)}\n`);
  const fresh = newFindings(found, STANDING_LAYOUT, file);
  if (fresh.length > 0 && !process.env.LAYOUT_RECORD)
    throw new Error(`${screen}: the layout check found\n${describeFindings(fresh)}`);
}
