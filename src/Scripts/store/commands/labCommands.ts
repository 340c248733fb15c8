import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { command } from "./command_road";
import "../facade_messages";

const send = VeskMessageUtil.send_message;

/** The research lab's commands; each answer is applied before the caller's own steps. */
export const labCommands = {
  /** The lab's state at opening. */
  FreshLab(done: () => void = () => {}): void {
    command("lab", "fresh", [], done);
  },
  ResearchLab(node: number, done: () => void, failed: () => void): void {
    command("lab", "upgrade", [node], done, failed);
  },
  SpeedUpLabByVideo(failed: () => void): void {
    command("lab", "acc_ad", [], () => send("OnLabUpgrade"), failed);
  },
  SpeedUpLabByGems(failed: () => void): void {
    command("lab", "acc_diamond", [], () => {}, failed);
  },
  /** Collects the ended research for the completion pop-up. */
  FinishLab(done: () => void, failed: () => void): void {
    command(
      "lab",
      "finish",
      [],
      () => {
        send("OnLabUpgrade");
        done();
      },
      failed,
    );
  },
};
