import { Label } from "../../../engine/ui/Label";
import type { custom_progressbar } from "../../items/custom_progressbar";
import type { FragmentBar } from "./mate_rules";

/** Draws a fragment bar; at the cap the full bar reads "MAX". */
export function drawFragmentBar(pb: custom_progressbar | null | undefined, bar: FragmentBar): void {
  if (!pb) return;
  pb.Init(bar.value, bar.total);
  if (bar.text !== "MAX") return;
  pb.str = "MAX";
  const label = pb.node.getChildByName("label")?.getComponent(Label);
  if (label) label.string = "MAX";
}
