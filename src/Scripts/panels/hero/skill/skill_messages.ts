import type { skill_item_shell } from "./skill_item_shell";

/** Messages of the skill screens, declared for the bus. */
declare module "../../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A slot or pool cell was touched. */
    OnSkillItemShellTouch: [cell: skill_item_shell];
    /** The detail pop-up found every open slot taken: the tab waits for a slot to put this skill in. */
    OnSkillCountMaxWear: [id: number];
    /** A slot's unlock animation has ended. */
    OnSkillItemShakingEnd: [];
  }
}
