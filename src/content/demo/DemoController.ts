import { Component } from "../../engine/core/Component";
import { Director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { DemoBeacon } from "./DemoBeacon";
import { DemoTapTarget } from "./DemoTapTarget";

/**
 * The demo's root: keeps a log of what happens (beacon events, touches seen on their way down,
 * clicks) with scene times, so the page and the smoke test see the same story.
 */
export class DemoController extends Component {
  beacon: Node | null = null;
  button: Node | null = null;
  readonly log: string[] = [];
  clicks = 0;

  override onEnable(): void {
    this.beacon?.on(DemoBeacon.EVENT, this.onBeacon, this);
    this.button?.on(DemoTapTarget.EVENT_CLICK, this.onClick, this);
    // A capture listener sees each touch before the node it lands on, as the guide's gate does.
    this.node.on(Node.EventType.TOUCH_START, this.onTouchSeen, this, true);
  }

  override onDisable(): void {
    this.beacon?.targetOff(this);
    this.button?.targetOff(this);
    this.node.off(Node.EventType.TOUCH_START, this.onTouchSeen, this, true);
  }

  private at(): string {
    return Director.current.sceneTime.toFixed(2);
  }

  private onBeacon(name: string, count: number): void {
    this.log.push(`${this.at()} ${name} ${count}`);
  }

  private onTouchSeen(): void {
    this.log.push(`${this.at()} touch`);
  }

  private onClick(): void {
    this.clicks++;
    this.log.push(`${this.at()} click ${this.clicks}`);
  }
}
