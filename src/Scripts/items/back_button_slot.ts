import { instantiate } from "../../engine/assets/Prefab";
import { Node } from "../../engine/core/Node";
import { log } from "../../engine/platform/logger";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { GetPrefab } from "../util/util_assets";
import { BackButton } from "./BackButton";

/**
 * Puts the shared back button into a panel's holder. Until that prefab exists a plain button with the
 * same behaviour stands in, so the panel can always be closed.
 */
export async function placeBackButton(holder: Node | null, alive: () => boolean): Promise<void> {
  if (!holder) return;
  let n: Node;
  try {
    n = instantiate(await GetPrefab("BackButton"));
  } catch (err) {
    log("返回按钮预制体尚未提供, 使用简易按钮:", err instanceof Error ? err.message : String(err));
    n = new Node("BackButton");
    n.setContentSize(100, 100);
    n.addComponent(Button);
    n.addComponent(BackButton);
    const x = new Node("x");
    x.addComponent(Label).string = "×";
    x.getComponent(Label)!.fontSize = 56;
    n.addChild(x);
  }
  if (alive() && holder.isValid) holder.addChild(n);
}
