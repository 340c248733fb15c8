export { AudioClip } from "../assets/audioClips";
export type { AudioBackend } from "./AudioBackend";
export { AudioEngine, audioBackend, NO_EFFECT, setAudioBackend } from "./AudioEngine";
export { AudioSource } from "./AudioSource";
export { type AudioCall, RecordingAudioBackend, type RecordingAudioBackendOptions } from "./RecordingAudioBackend";
