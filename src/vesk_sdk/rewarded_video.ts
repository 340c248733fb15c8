import { gameContext } from "../Scripts/wiring/GameContext";
import type { VideoRoad } from "./platform_services";
import type { VideoPlacement } from "./video_placements";

export type { VideoRoad } from "./platform_services";
export { VIDEO_PLACEMENTS, type VideoPlacement } from "./video_placements";

/**
 * Plays an offer's rewarded video on the platform found at start: with the no-ads pack the bonus comes
 * at once; on Android the host plays the placement's video and calls the grant back; on a mini-game
 * platform the publisher's SDK plays the ad unit; in the browser the bonus comes at once. The bonus is
 * granted at most once per video.
 */
export function showRewardedVideo(p: VideoPlacement, road: VideoRoad): void {
  gameContext().platform.showRewardedVideo(p, road);
}
