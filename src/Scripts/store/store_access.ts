import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { SaveDataBase } from "./SaveDataBase";
import type { StoreState } from "./state";
import "./messages";

/** The state object, for the appliers. */
export const S = (): StoreState => SaveDataBase.instance;

/** Sends a message on the bus now; handlers see only what was applied before it. */
export const send = VeskMessageUtil.send_message;

/** A main-task counter written without the tracker's message (the caller sends it when due). */
export function setTaskValue(type: number, value: number): void {
  S().main_task_values[type] = value;
}
