import { AUDIO_PREFIX, SFX_FILES, SFX_PREFIX } from "../../assets/asset-names";
import {
  type AudioCache,
  type AudioFacility,
  type EffectPool,
  RecordingAudioFacility,
  WebAudioFacility,
} from "../../platform/audio";

/**
 * The app's audio: the facility it plays through, the shared playback cache of "assets/audio/", and the
 * effect pools of the two sounds that play most often.
 */
export class Audio {
  /** Effect pools by file name; empty until `init` has loaded them. */
  static readonly sfx = new Map<string, EffectPool>();
  private static current: AudioFacility | undefined;

  /** Web Audio where the page has it, a silent recorder elsewhere; `use` sets another. */
  static get facility(): AudioFacility {
    Audio.current ??=
      typeof AudioContext === "undefined" ? new RecordingAudioFacility() : new WebAudioFacility();
    return Audio.current;
  }

  /** Plays through `facility` from now on; the pools made by the previous one are dropped. */
  static use(facility: AudioFacility): void {
    Audio.current = facility;
    Audio.sfx.clear();
  }

  /** The shared playback cache, which names files relative to "assets/audio/". */
  static get cache(): AudioCache {
    return Audio.facility.cache(AUDIO_PREFIX);
  }

  static async init(): Promise<void> {
    // Loaded side by side, kept in the fixed order of the file list.
    const pools = await Promise.all(SFX_FILES.map((file) => Audio.loadSfx(file)));
    for (const [i, file] of SFX_FILES.entries()) Audio.sfx.set(file, pools[i]);
  }

  static loadSfx(file: string): Promise<EffectPool> {
    return Audio.facility.createPool({ file, prefix: SFX_PREFIX, minPlayers: 2, maxPlayers: 2 });
  }

  /** Starts the effect without waiting; before the pools are loaded it plays nothing. */
  static playSfxWithVolume(file: string, volume: number): void {
    Audio.sfx.get(file)?.start({ volume });
  }
}
