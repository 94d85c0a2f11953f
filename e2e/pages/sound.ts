/*
 * Puts the audio classes and sound asset names on window.sound, so that a browser test can drive
 * them in a real page.
 */
import { AUDIO_PREFIX, PRELOAD_SOUNDS } from "../../src/assets/asset-names";
import { StorageHelper } from "../../src/data/sharedpref/storage-helper";
import { WebAudioFacility } from "../../src/platform/audio";
import { MemoryKeyValueStore } from "../../src/platform/key-value-store";
import { SoundHelper } from "../../src/ui/quarrow/sound-helper";
import { Audio } from "../../src/ui/utils/audio";

const page = {
  Audio,
  AUDIO_PREFIX,
  PRELOAD_SOUNDS,
  WebAudioFacility,
  // Each call builds a new in-memory store, so nothing stored through one helper reaches another.
  newSoundHelper: () => new SoundHelper(new StorageHelper(new MemoryKeyValueStore())),
  wait: (ms: number) => new Promise((resolve) => setTimeout(resolve, ms)),
};

declare global {
  interface Window {
    sound: typeof page;
  }
}

window.sound = page;
