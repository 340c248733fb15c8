import type { Skeleton } from "../../engine/anim/Skeleton";
import type { SkeletonEvent } from "../../engine/anim/skeletonAnimations";
import type { TrackEntry } from "../../engine/anim/TrackEntry";
import type { AudioClip } from "../../engine/assets/audioClips";
import { AudioEngine } from "../../engine/audio/AudioEngine";
import { Component } from "../../engine/core/Component";
import { Director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";

/**
 * The demo's root: keeps a log of what happens (the figure's animation events, touches seen on their way down,
 * clicks) with scene times, shows the latest line, so the page and the smoke test see one story.
 */
export class DemoController extends Component {
  figure: Skeleton | null = null;
  status: Label | null = null;
  clickSound: AudioClip | null = null;
  readonly log: string[] = [];
  clicks = 0;

  override onEnable(): void {
    this.figure?.setEventListener((entry, ev) => this.onFigureEvent(entry, ev));
    // A capture listener sees each touch before the node it lands on, as the guide's gate does.
    this.node.on(Node.EventType.TOUCH_START, this.onTouchSeen, this, true);
  }

  override onDisable(): void {
    this.figure?.setEventListener(null);
    this.node.off(Node.EventType.TOUCH_START, this.onTouchSeen, this, true);
  }

  /** The start button's click binding. */
  OnGo(_button: unknown, data: string): void {
    this.clicks++;
    AudioEngine.playEffect(this.clickSound);
    this.note(`click ${data} ${this.clicks}`);
  }

  private onFigureEvent(entry: TrackEntry, ev: SkeletonEvent): void {
    this.note(`${entry.animationName}:${ev.name} ${ev.intValue}`);
  }

  private onTouchSeen(): void {
    this.note("touch");
  }

  private note(what: string): void {
    const line = `${Director.current.sceneTime.toFixed(2)} ${what}`;
    this.log.push(line);
    if (this.status) this.status.string = line;
  }
}
