import { call_background } from "../../util/util_call";
import { skillStore } from "./skill_store";

/**
 * Asks the server for the wear copy of the skill coefficients; each answer replaces the whole copy. The
 * skill bar asks as it starts and after a skill is worn, with no tap waiting on it, so it blocks no touch.
 */
export function requestWearCopy(): void {
  call_background(
    ["copy", "table_skill", [0], 1],
    (answer) => {
      const rows = (answer.Table_Copy as { Skill?: unknown } | undefined)?.Skill;
      if (Array.isArray(rows)) skillStore().SetSkillInfo(rows);
    },
    () => {},
  );
}
