import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { SaveDataBase } from "../SaveDataBase";
import type { ServerRecord } from "../state";
import "../facade_messages";

const st = () => SaveDataBase.instance;

/** The pass bar shows full from this level on. */
const PASS_FULL_LEVEL = 30;
const PASS_LEVEL_POINTS = 20;

/** Effects muted for the running game only. */
let subAudio = false;

function markMails(mails: ServerRecord[] | undefined, global: boolean): ServerRecord[] | undefined {
  if (!mails) return undefined;
  for (const m of mails) m.Is_Global = global;
  return mails;
}

/** Tasks, the seven-day event, sign-in, idle rewards, the wheel, blessings, the pass, mail, run-wide values. */
export const dailyQueries = {
  GetMainTaskIndex(): number {
    return st().main_task_index;
  },
  GetTodayTaskProgress(id: number): number | undefined {
    return st().daily_task_progress?.[id];
  },
  /** Claimed tasks hold negative progress. */
  GetTaskState(id: number): boolean {
    return (dailyQueries.GetTodayTaskProgress(id) ?? 0) < 0;
  },
  AddTodayTaskProgress(..._ignored: unknown[]): void {},

  /** The event day counted from 0, at most the seventh. */
  GetNSADay(): number {
    return Math.min((st().Sevenday_id ?? 1) - 1, 6);
  },
  /** Epoch seconds, as the server sent it. */
  GetNSAExpire(): number | undefined {
    return st().Expire_tme_7_day;
  },
  GetNSAReward(): number[] | undefined {
    return st().Arr_7_day_reward;
  },
  GetNSATaskCurValue(id: number): number | undefined {
    return st().Arr_7_day_task?.[id];
  },
  GetNSATaskCompletedCount(): number {
    return (st().Arr_7_day_task ?? []).filter((v) => v < 0).length;
  },

  GetSeventDay(): number | undefined {
    return st().sevenday_got;
  },
  IsFirstDay(): boolean {
    return (st().sevenday_got ?? 0) >= 1;
  },
  IsSevenDayCanGet(): boolean {
    const got = st().sevenday_got ?? 0;
    return got !== st().sevenday_now && got <= 6;
  },
  IsCycleSevenDayCanGet(): boolean {
    const got = st().sevenday_got ?? 0;
    return got !== st().sevenday_now && got > 6;
  },

  GetRewardReceiveTime(): number {
    return st().receive_reward_time;
  },
  /** [minutes, coins, extra coins, weapons, extra weapons] of the last idle-reward answer; absent parts undefined. */
  GetOnline_gift(): [
    number | undefined,
    number | undefined,
    number | undefined,
    number[] | undefined,
    number[] | undefined,
  ] {
    const s = st();
    return [s.hang_time_length, s.hang_coin, s.hang_extra_coin, s.hang_weapon, s.hang_extra_weapon];
  },
  SetHangExtraTime(time: number): void {
    st().hang_extra_time = time;
  },
  GetHangExtraTime(): number {
    return st().hang_extra_time;
  },

  GetWheelRemainder(): number {
    return st().wheel_remainder_count ?? 0;
  },
  GetFreeWheelCount(): number {
    return st().free_wheel_count;
  },
  GetADWheelCount(): number {
    return st().ad_wheel_count;
  },
  GetWheelLastReceivedTime(): number {
    return st().wheel_last_received_time ?? 0;
  },

  GetBlessingDeadline(kind: number): number {
    return st().blessing_deadlines[kind] ?? 0;
  },
  GetBlessingCoinDeadline(): number {
    return dailyQueries.GetBlessingDeadline(0);
  },
  GetBlessingAtkDeadline(): number {
    return dailyQueries.GetBlessingDeadline(1);
  },
  GetBlessingSkillDeadline(): number {
    return dailyQueries.GetBlessingDeadline(2);
  },
  GetBlessingVideoLevel(kind: number): number {
    return st().blessing_video_level_arr[kind] ?? 1;
  },
  GetBlessingVideoCount(kind: number): number {
    return st().blessing_video_count_arr[kind] ?? 0;
  },
  SetBlessingVideoCount(kind: number, n: number): void {
    st().blessing_video_count_arr[kind] = n;
  },
  /** The last video-level row the video experience reaches; 0 when none. */
  GetVipLevel(): number {
    const rows = ConfigData.vip_video_arr;
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      if (row && row.levelup_exp <= st().vip_video_exp) return row.level;
    }
    return 0;
  },

  GetPassLevel(): number {
    return st().pass_level;
  },
  GetPassExp(): number {
    return st().pass_level >= PASS_FULL_LEVEL ? PASS_LEVEL_POINTS : st().pass_exp;
  },
  /** The points within the current level (0 to 19), also past the last reward level. */
  GetPassLevelPoints(): number {
    return st().pass_exp;
  },
  IsActivePass(): boolean {
    return st().is_active_pass;
  },
  GetPassChestGot(): number | undefined {
    return st().pass_chest_got;
  },
  /** The reward at that level of the paid (`high`) or free track is not taken yet. */
  IsPassRewardNotGot(level: number, high: boolean): boolean {
    const got = high ? st().Arr_pass_high_got : st().Arr_pass_normal_got;
    return !got?.[level];
  },
  GetPassTaskArr(): unknown[] {
    return st().pass_task_arr ?? [];
  },
  GetPassTaskState(index: number): { id: number; count: number | undefined; state: boolean } {
    const count = st().pass_task_state_arr?.[index];
    return { id: index, count, state: (count ?? 0) < 0 };
  },
  GetPassDeadLine(): number | undefined {
    return st().pass_deadline;
  },

  /** The global mails, each marked so that a merged list still tells them apart. */
  GetGlobalMail(): ServerRecord[] | undefined {
    return markMails(st().global_mails, true);
  },
  GetPrivateMail(): ServerRecord[] | undefined {
    return markMails(st().private_mails, false);
  },

  /** The account has no name of its own. */
  GetNickName(): string {
    return st().nick_name;
  },
  GetDataUser(): ServerRecord | undefined {
    return st().data_user;
  },
  SetDeathCount(n: number): void {
    st().death_count = n;
  },
  AddDeathCount(): void {
    st().death_count += 1;
    VeskMessageUtil.send_message("OnDeathCountAdd", st().death_count);
  },
  SetFirstStart(value: number): void {
    st().first_start = value;
  },
  GetFirstStart(): number {
    return st().first_start;
  },
  SetX2EndTime(time: number): void {
    st().x2_end_time = time;
  },
  GetX2EndTime(): number {
    return st().x2_end_time;
  },
  SetSubAudio(muted: boolean): void {
    subAudio = muted;
  },
  GetSubAudio(): boolean {
    return subAudio;
  },
};
