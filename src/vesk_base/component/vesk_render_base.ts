import { Component } from "../../engine/core/Component";

/** A data item shown by one view: a numeric id unique within its list, and whatever the view reads. */
export interface VeskRenderItem {
  data_id: number;
}

/** The base of a view that shows one data item; each view kind implements `fresh`. */
export class Render_Base<T extends VeskRenderItem = VeskRenderItem> extends Component {
  fresh(_item: T): void {}
}
