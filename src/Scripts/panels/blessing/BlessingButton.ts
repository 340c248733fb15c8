import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { quietCall } from "../../game/hud/quiet_call";
import { SaveData } from "../../SaveData";
import { ArrayEqual } from "../../util/util_list";

/** The HUD's blessing button: a lit icon for each running blessing, a grey one and a red dot for each ended one. */
export class BlessingButton extends Component {
  /** Coin, attack, skill. */
  GrayNodes: Node[] = [];
  LightNodes: Node[] = [];
  Reddot: Node | null = null;
  before_state: number[] | null = null;

  /** Shows the flags [coin, attack, skill] (1 running); a change also asks the server for the blessings. */
  SetState(state: number[]): void {
    if (this.before_state && ArrayEqual(state, this.before_state)) return;
    this.before_state = [...state];
    quietCall(
      "blessing",
      "fresh",
      [],
      (answer) => SaveData.ApplyData(answer),
      () => {},
    );
    state.forEach((flag, i) => {
      const light = this.LightNodes[i];
      const gray = this.GrayNodes[i];
      if (light) light.active = flag === 1;
      if (gray) gray.active = flag !== 1;
    });
    const ended = this.GrayNodes.some((n) => n.active);
    if (this.Reddot && this.Reddot.active !== ended) this.Reddot.active = ended;
  }
}
