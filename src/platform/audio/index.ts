export type {
  AudioCache,
  AudioFacility,
  AudioPlayer,
  EffectPool,
  EffectPoolOptions,
  PlayerState,
  PlayOptions,
} from "./audio-facility";
export {
  type AudioAction,
  type AudioEvent,
  RecordingAudioFacility,
  RecordingAudioPlayer,
} from "./recording-audio-facility";
export { WebAudioFacility, type WebAudioFacilityOptions } from "./web-audio-facility";
