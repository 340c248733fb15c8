export { type DeviceClock, deviceClock, ManualDeviceClock, setDeviceClock, systemDeviceClock } from "./clock";
export { type Delivery, PendingCall, type Reply, reply, ScriptedCall } from "./fakes/Scripted";
export { FakeGameRecorder } from "./host/FakeGameRecorder";
export {
  FakeMiniGameRuntime,
  FakeOppoRuntime,
  type RuntimeCall,
} from "./host/FakeMiniGameRuntime";
export { assetEvent, FakeManifest, FakeNativeAssetManager, FakeNativeFileUtils } from "./host/FakeNativeAssetManager";
export {
  FakeNativeBridge,
  type HostAnswer,
  type HostCallback,
  hostAnswer,
  type RecordedNativeCall,
} from "./host/FakeNativeBridge";
export { FakeKorvLogSdk, FakeKorvSdk } from "./host/FakePublisherSdk";
export { FakeRewardedVideoAd } from "./host/FakeRewardedVideoAd";
export {
  type GlobalHandleName,
  GlobalHandles,
  globalHandles,
  type HandleTarget,
  setGlobalHandles,
} from "./host/GlobalHandles";
export type * from "./host/MiniGameRuntime";
export type * from "./host/NativeAssetManager";
export { callHostActivity, jniSignature, type NativeArg, type NativeBridge } from "./host/NativeBridge";
export type * from "./host/publisherSdk";
export { DeferredHttpTransport } from "./http/DeferredHttpTransport";
export { type FakeAnswer, FakeHttpTransport } from "./http/FakeHttpTransport";
export { FetchHttpTransport } from "./http/FetchHttpTransport";
export type { HttpHandle, HttpRequest, HttpResponseType, HttpResult, HttpTransport } from "./http/HttpTransport";
export { httpTransport, setHttpTransport } from "./http/transportAccess";
export {
  consoleLogger,
  error,
  getLogger,
  type LogEntry,
  type Logger,
  type LogLevel,
  log,
  RecordingLogger,
  setLogger,
  setLogLevel,
  warn,
} from "./logger";
export {
  getRandomSource,
  hostRandom,
  mulberry32,
  type RandomSource,
  random,
  seedRandom,
  setRandomSource,
} from "./random";
export { loadOrCreateIndexedDbKey } from "./secure/indexedDbKey";
export { MemoryProtectedStorage, type ProtectedStorage } from "./secure/ProtectedStorage";
export { createBrowserProtectedStorage, protectedStorage, setProtectedStorage } from "./secure/protectedStorageAccess";
export { SealedProtectedStorage, type SealedProtectedStorageOptions } from "./secure/SealedProtectedStorage";
export { createSealingKey, openSealed, type SealedText, sealText } from "./secure/sealing";
export { lazySlot, type Slot } from "./slot";
export { BrowserLocalStorage, type WebStorageLike } from "./storage/browserLocalStorage";
export { type LocalStorage, MemoryLocalStorage } from "./storage/LocalStorage";
export { localStorage, setLocalStorage } from "./storage/localStorageAccess";
export {
  FakeHostProbe,
  type FakeHostSetup,
  globalHostProbe,
  type HostProbe,
  hostProbe,
  setHostProbe,
} from "./system/HostProbe";
export { type HostOs, osFromText, type PlatformName, type SystemInfo, systemInfo } from "./system/systemInfo";
export {
  type HeadlessPlatform,
  type HeadlessPlatformOptions,
  installHeadlessPlatform,
  resetPlatform,
} from "./testing";
export { bindViewToWindow, type ViewWindow } from "./view/browserView";
export { setView, View, type ViewInsets, type ViewRect, type ViewSize, view } from "./view/View";
