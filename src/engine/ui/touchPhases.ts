import { Node } from "../core/Node";

/** The four touch event types, for components that listen to all of them. */
export const TOUCH_PHASES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
] as const;
