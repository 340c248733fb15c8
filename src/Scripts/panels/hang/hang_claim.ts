import type { Node } from "../../../engine/core/Node";
import { AUDIO_NAME, ITEM } from "../../config/enums";
import { GameControl } from "../../game/GameControl";
import { SaveData } from "../../SaveData";
import { call } from "../../util/util_call";
import { AttainItemAni } from "../../util/util_effects";
import { GetNow } from "../../util/util_time";
import { EXTRA_REST_MS } from "./hang_rules";

const WEAPON = 10000;

/** The claim's flight: trait points and coins to their counters, and the first weapon, when there is one. */
export function claimAnimation(from: Node, weapon: number | null): void {
  const gc = GameControl.instance;
  if (!gc) return;
  void AttainItemAni(ITEM.BRAZIL, from, gc.gem_item_pos, 5);
  void AttainItemAni(ITEM.COIN, from, gc.coin_item_pos, 5);
  if (weapon !== null) void AttainItemAni(WEAPON + weapon, from, { x: 0, y: 0 }, 1);
}

/** Sends a plain claim; once answered, the claim time moves on and `done` runs. */
export function sendClaim(done: () => void): void {
  call(
    "online_gift",
    "got",
    [],
    1,
    (answer) => {
      SaveData.ApplyData(answer);
      SaveData.SetRewardReceiveTime();
      done();
    },
    () => {},
  );
}

/** Sends the claim with the extra share (after a video); once answered the video claim rests a while. */
export function sendExtraClaim(done: () => void): void {
  call(
    "online_gift",
    "got_extra",
    [],
    1,
    (answer) => {
      SaveData.ApplyData(answer);
      SaveData.SetRewardReceiveTime();
      SaveData.SetHangExtraTime(GetNow() + EXTRA_REST_MS);
      GameControl.instance?.PlayAudio(AUDIO_NAME.GET_REWARD);
      done();
    },
    () => {},
  );
}
