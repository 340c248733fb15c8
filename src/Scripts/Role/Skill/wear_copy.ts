import { call } from "../../util/util_call";
import { skillStore } from "./skill_store";

/** Asks the server for the wear copy of the skill coefficients; each answer replaces the whole copy. */
export function requestWearCopy(): void {
  call(
    "copy",
    "table_skill",
    [0],
    1,
    (answer) => {
      const rows = (answer.Table_Copy as { Skill?: unknown } | undefined)?.Skill;
      if (Array.isArray(rows)) skillStore().SetSkillInfo(rows);
    },
    () => {},
  );
}
