import { ITEM } from "../config/enums";

/** The board's tools. */
export enum TOOL {
  DRILL = 0,
  PICKAXE = 1,
  POWDER = 2,
}

/** Per tool: its item, its name in tips, its dig and video commands, its buttons and its video offer. */
export const TOOLS: Record<
  TOOL,
  {
    item: ITEM;
    name: string;
    dig: "drill" | "digger" | "bomb";
    video: "ad_drill" | "ad_digger" | "ad_bomb";
    button: string;
    videoButton: string;
    /** The video offer of its refill. */
    placement: "mine_drill" | "mine_pickaxe" | "mine_powder";
  }
> = {
  [TOOL.DRILL]: {
    item: ITEM.DRILL,
    name: "钻头",
    dig: "drill",
    video: "ad_drill",
    button: "stencil/layout/DrillButton",
    videoButton: "stencil/layout/LeftADButton",
    placement: "mine_drill",
  },
  [TOOL.PICKAXE]: {
    item: ITEM.PICKAXE,
    name: "镐头",
    dig: "digger",
    video: "ad_digger",
    button: "stencil/layout/PackaxeButton",
    videoButton: "stencil/layout/MidADButton",
    placement: "mine_pickaxe",
  },
  [TOOL.POWDER]: {
    item: ITEM.POWDER,
    name: "炸弹",
    dig: "bomb",
    video: "ad_bomb",
    button: "stencil/layout/PowderButton",
    videoButton: "stencil/layout/RightADButton",
    placement: "mine_powder",
  },
};

/** Video refills a day per tool. */
export const DAILY_VIDEOS = 2;
