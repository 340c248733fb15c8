/*
 * Runs the lower half of the assault screen. PreLoad lays out the board, publishes it through the
 * static field and globalData, starts the countdown, fills two rows of animated slimes and loads
 * the floor bar last, since that step waits for a prefab. A click on the run button freezes the
 * fight and asks; the answer leads to Run, which reports to the server, or to NoRun, which lets
 * time flow again. The running flag links those two, so the fight stays frozen while a report is
 * under way. Update keeps the board's placement in step with the battle state.
 */
import { Skeleton } from "../../../engine/anim/Skeleton";
import { instantiate } from "../../../engine/assets/Prefab";
import { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { sac_level_progressbar } from "../../items/sac_level_progressbar";
import { SaveData } from "../../SaveData";
import { GetPrefab, GetSlime } from "../../util/util_assets";
import { call } from "../../util/util_call";
import { TimeToMidnight } from "../../util/util_time";
import { countdownText } from "../instance/instance_rules";
import { placeAssaultStage, placeLowerBoard } from "../instance/lower_board";
import { boardRows } from "./assault_rules";
import { askToRun, assaultLevel, floorNumber } from "./assault_run";

/** The assault's lower half while a floor is fought: the team, the floors, the day's time and the way out. */
export class slimeassaultBoard extends BasePanel {
  static instance: slimeassaultBoard | null = null;
  /** A run-away asked and not yet answered by the server. */
  private running = false;
  /**
   * Kept as fields because unschedule and off in onDisable must be given the same function objects
   * that PreLoad registered.
   */
  private readonly tick = () => this.CountDown();
  private readonly onRun = () => this.OnRunButtonClick();
  /** Whether the board was last laid over the tab bar's place. */
  private overBar: boolean | null = null;

  /**
   * Yields null for a missing node, and the callers skip their work in that case.
   */
  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  override async PreLoad(): Promise<void> {
    this.hideBehind = false;
    placeLowerBoard(this.node);
    // The first call always places the stage, because overBar starts as null and so differs from
    // both true and false.
    this.layOverBar();
    this.Close = () => this.node.destroy();
    slimeassaultBoard.instance = this;
    ConfigData.globalData.Set("slimeassaultBoard", this);
    this.CountDown();
    this.schedule(this.tick, 20);
    this.at("Battling/RunButton")?.on(Button.EVENT_CLICK, this.onRun);
    const [upper, lower] = boardRows(ConfigData.globalData.Get("top_slime_ids") ?? []);
    this.fillRow("Battling/SlimeLayout_upper", upper);
    this.fillRow("Battling/SlimeLayout_lower", lower);
    const root = this.at("Battling/sac_root");
    // Reads the height only after both placement calls above have run.
    if (root) root.y = this.node.height - 100;
    try {
      const bar = instantiate(await GetPrefab("sac_level_progressbar"));
      // The board can be destroyed while the prefab loads; the bar is then dropped instead of
      // being added to a dead node.
      if (!this.isValid) return;
      root?.addChild(bar);
      bar.getComponent(sac_level_progressbar)?.Init(ConfigData.globalData.Get("slime_assault_wave") ?? 0);
    } catch (e) {
      // A failed load costs only the floor bar; the countdown, the rows and the run button are
      // already set up.
      warn("突击楼层条读取失败:", String(e));
    }
  }

  /** The board covers the tab bar's place exactly while a fight hides the bar. */
  private layOverBar(): void {
    const hidden = GameControl.instance?.isInstanceBattling === true;
    // Update calls this continually, so the stage is placed again only when the state flips.
    if (hidden === this.overBar) return;
    this.overBar = hidden;
    placeAssaultStage(this.node, hidden);
  }

  override update(): void {
    this.layOverBar();
  }

  private fillRow(path: string, ids: readonly number[]): void {
    const row = this.at(path);
    if (!row) return;
    row.destroyAllChildren();
    const foot = this.at("Battling/foot");
    for (const id of ids) {
      const holder = new Node(`slime${id}`);
      row.addChild(holder);
      // The pool of light goes under the goblin, drawn before it.
      if (foot) {
        const pool = instantiate(foot);
        // The copy is switched on explicitly, so the template node itself may stay inactive.
        pool.active = true;
        holder.addChild(pool);
      }
      const body = new Node("body");
      holder.addChild(body);
      // Skeletons load independently, so rows appear at once and bodies fill in as data arrives;
      // one failure leaves the other slimes untouched.
      void GetSlime(id).then(
        (data) => {
          // The row may have been cleared or the board closed before the data came.
          if (!body.isValid) return;
          const sk = body.addComponent(Skeleton);
          sk.skeletonData = data;
          sk.setAnimation(0, "idle_front", true);
        },
        (e: unknown) => warn("哥布林骨骼读取失败:", String(e)),
      );
    }
  }

  override onDisable(): void {
    this.unschedule(this.tick);
    this.at("Battling/RunButton")?.off(Button.EVENT_CLICK, this.onRun);
  }

  override onDestroy(): void {
    super.onDestroy();
    // Both references are cleared only if they still point here, so a newer board that has already
    // registered keeps its place.
    if (slimeassaultBoard.instance === this) slimeassaultBoard.instance = null;
    if (ConfigData.globalData.Get("slimeassaultBoard") === this) ConfigData.globalData.Set("slimeassaultBoard", null);
  }

  CountDown(): void {
    const l = this.at("timeLayout/label")?.getComponent(Label);
    if (l) l.string = countdownText(TimeToMidnight());
  }

  /** The fight pauses while the question is open; any answer but "run" resumes it. */
  OnRunButtonClick(): void {
    ConfigData.globalData.Set("forced_pause", true);
    GameControl.instance?.SetBattleTimeScale(0);
    askToRun(
      () => this.Run(),
      () => this.NoRun(),
    );
  }

  NoRun(): void {
    // While a report is in flight the fight must stay frozen. Run's failure callback therefore
    // clears the flag before it calls this method; in the other order the fight would never
    // resume.
    if (this.running) return;
    ConfigData.globalData.Set("forced_pause", false);
    GameControl.instance?.SetBattleTimeScale(1);
  }

  Run(): void {
    this.running = true;
    call(
      "copy_ring",
      "finish",
      [assaultLevel(), floorNumber()],
      1,
      (answer) => {
        this.running = false;
        // The save data and the victory data are written before the victory panel opens, and the
        // forced pause is lifted only after this board has closed.
        SaveData.ApplyData(answer);
        const gc = GameControl.instance;
        gc?.PostoneInstanceBattle();
        ConfigData.globalData.Set(
          "slime_assault_victory_data",
          (answer.Copy_Ring as { Ring?: unknown } | undefined)?.Ring ?? null,
        );
        gc?.ShowPanel("slime_assault_victory", true);
        this.Close();
        ConfigData.globalData.Set("forced_pause", false);
      },
      () => {
        // The run goes on as the server has it: the fight resumes and says why.
        this.running = false;
        warn("突击逃跑上报失败");
        this.NoRun();
        GameControl.instance?.ShowTip("逃跑失败，请重试");
      },
    );
  }
}
