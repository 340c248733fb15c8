import { Node } from "./Node";

/** The root of a node tree that the director can run. Its "Canvas" child spans the visible screen. */
export class Scene extends Node {
  /**
   * Whether the renderer may show this scene. A scene that builds itself over several frames sets it
   * false until it is whole; the screen keeps the previous scene's last picture meanwhile.
   */
  presentable = true;

  /** @internal set by the director when the scene starts or stops running. */
  _setRunning(running: boolean): void {
    const was = this.activeInHierarchy;
    this._isRunningRoot = running;
    this.refreshActivation(was);
  }

  get canvas(): Node | null {
    return this.getChildByName("Canvas");
  }

  /** A scene with a "Canvas" node of the visible size, centred on the screen with its anchor in the middle. */
  static withCanvas(name: string, width = 1080, height = 1920): Scene {
    const scene = new Scene(name);
    const canvas = new Node("Canvas");
    canvas.setContentSize(width, height);
    canvas.setPosition(width / 2, height / 2);
    scene.addChild(canvas);
    return scene;
  }
}
