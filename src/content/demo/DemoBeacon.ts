import { Component } from "../../engine/core/Component";

/** Fires a named event on its node every `interval` seconds of scene time, with the count so far. */
export class DemoBeacon extends Component {
  static readonly EVENT = "beacon";
  interval = 0.5;
  eventName = "beat";
  private __count = 0;

  override start(): void {
    this.schedule(() => this.node.emit(DemoBeacon.EVENT, this.eventName, ++this.__count), this.interval);
  }
}
