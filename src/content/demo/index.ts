export { DemoController } from "./DemoController";
export { DemoOrb } from "./DemoOrb";
export { DEMO_BUNDLE, registerDemoContent } from "./demoPrefabs";
export { DEMO_SCENE, registerDemoScene } from "./demoScene";
