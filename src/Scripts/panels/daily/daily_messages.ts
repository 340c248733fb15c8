import type { Node } from "../../../engine/core/Node";

/** Messages of the daily screens, declared for the bus. */
declare module "../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A daily task row asks for its claim: the task and the start of the gem flight. */
    OnTaskGet: [data: [id: number, from: Node]];
    OnDailyTaskRefresh: [];
    OnTodayTaskProgressAdd: [kind: number];
    /** A row of the activity hub asks for its activity. */
    OnItemEnterButtonClick: [id: number];
    /** A seven-day task row was taken. */
    OnA7IReceived: [id: number];
    RefreshNSA: [];
    RefreshMail: [];
    OnSevenDayLoginClose: [];
  }
}
