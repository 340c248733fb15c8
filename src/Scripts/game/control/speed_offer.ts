import { showRewardedVideo, type VideoPlacement, type VideoRoad } from "../../../vesk_sdk/rewarded_video";
import { ConfigData } from "../../ConfigData";
import { Save_LocalData } from "../../Data/DataManager";
import { SaveData } from "../../SaveData";
import { call } from "../../util/util_call";

/** The HUD's speed button offers the bonus only below this game speed (the menu's offers it up to 1.5). */
export const HUD_SPEED_OFFER_BELOW = 1.2;

/** What the offer needs of the main-scene controller. */
export interface SpeedOfferHost {
  ShowTeachMask(): void;
  ShowPanel(name: string, popup?: boolean): void;
  SetBattleTimeScale(speed: number): void;
  OffSpeedX2In15min(): void;
}

/** The running controller, read when each step runs: the grant's answer may come after a scene change. */
export type SpeedOfferScene = () => SpeedOfferHost | null;

/** The double-speed grant: on the server's answer, 15 minutes at 1.5 with the countdown. */
export function speedGrant(scene: SpeedOfferScene): void {
  scene()?.ShowTeachMask();
  call(
    "accelerate",
    "",
    [],
    1,
    (answer) => {
      SaveData.ApplyData(answer);
      scene()?.SetBattleTimeScale(1.5);
      Save_LocalData.save();
      scene()?.OffSpeedX2In15min();
    },
    () => {},
  );
}

/**
 * The double-speed offer: with the no-ads pack the bonus comes at once, otherwise a yes/no dialog
 * offers the placement's video. The menu's offer and the HUD's button differ only in their placement.
 */
export function offerSpeedBonus(p: VideoPlacement, scene: SpeedOfferScene): void {
  const road: VideoRoad = { grant: () => speedGrant(scene), leave: () => {} };
  if (ConfigData.is_no_ad) {
    showRewardedVideo(p, road);
    return;
  }
  const g = ConfigData.globalData;
  g.Set("two_option_hint_title", "收看广告");
  g.Set("two_option_hint_desc", "收看广告，体验双倍游戏速度！！");
  g.Set("two_option_hint_iad", true);
  g.Set("two_option_hint_f", () => showRewardedVideo(p, road));
  scene()?.ShowPanel("two_option_hint", true);
}
