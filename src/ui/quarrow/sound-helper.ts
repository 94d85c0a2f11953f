import { StorageHelper } from "../../data/sharedpref/storage-helper";
import { serviceAccessor } from "../../framework/registry";
import type { AudioPlayer } from "../../platform/audio";
import { Audio } from "../utils/audio";

const volumes = {
  intro: 0.5,
  gameOver: 0.7,
  click: 0.2,
  cell: 1.5,
  item: 0.7,
  stone: 0.8,
  warning: 0.5,
  emergency: 0.6,
} as const;

/**
 * The game's ten sounds, each behind its stored switch. The intro is a toggle kept between calls: the
 * game's start, its pause button and the app's trips to the background drive it.
 */
export class SoundHelper {
  static get to(): SoundHelper {
    return toSoundHelper();
  }

  readonly storageHelper: StorageHelper;

  gameIntroSound = true;
  gameOverSound = true;
  clickSound = true;
  cellSound = true;
  diagonalSound = true;
  itemSound = true;
  coinPackSound = true;
  bumpIntoStoneSound = true;
  warningSound = true;
  emergencySound = true;

  introPlayer: AudioPlayer | undefined;
  gameOverPlayer: AudioPlayer | undefined;
  /** Whether `pause` ran and `resume` has not yet. */
  isPaused = false;

  /** The intro's first play while it is being started, so that a second toggle does not start another. */
  private introStarting: Promise<void> | undefined;
  /** The intro that `pause` paused, which only `resume` may resume. */
  private pausedIntro: AudioPlayer | undefined;
  /** Bumped by every stop of the intro, so that an intro still starting at that moment stays silent. */
  private introStops = 0;

  constructor(storageHelper: StorageHelper = StorageHelper.to) {
    this.storageHelper = storageHelper;
  }

  async init(): Promise<this> {
    this.updateSoundHelper();
    Audio.facility.resumeOnFirstTap();
    return this;
  }

  updateSoundHelper(): void {
    const stored = this.storageHelper;
    this.gameIntroSound = stored.gameIntroSound;
    this.gameOverSound = stored.gameOverSound;
    this.clickSound = stored.clickSound;
    this.cellSound = stored.cellSound;
    this.diagonalSound = stored.diagonalSound;
    this.itemSound = stored.itemSound;
    this.coinPackSound = stored.coinPackSound;
    this.bumpIntoStoneSound = stored.bumpIntoStoneSound;
    this.warningSound = stored.warningSound;
    this.emergencySound = stored.emergencySound;
  }

  /** Starts, pauses, resumes or restarts the intro, by the state of its player. */
  async playGameIntroSound(): Promise<void> {
    if (!this.gameIntroSound) return;
    if (this.introStarting !== undefined) return this.introStarting;
    const player = this.introPlayer;
    switch (player?.state) {
      case undefined:
        return this.startIntro();
      case "playing":
        player.pause();
        return;
      case "completed":
        player.play({ volume: volumes.intro });
        return;
      case "stopped":
        void player.release();
        return this.startIntro();
      case "paused":
        player.resume();
        return;
    }
  }

  async playGameOverSound(): Promise<void> {
    this.stopIntroSound();
    if (!this.gameOverSound) return;
    const player = await Audio.cache.play("game_over.wav", { volume: volumes.gameOver });
    const previous = this.gameOverPlayer;
    this.gameOverPlayer = player;
    if (previous !== undefined && previous !== player) void previous.release();
  }

  playClickSound(): void {
    if (this.clickSound) Audio.playSfxWithVolume("click_01.mp3", volumes.click);
  }

  playCellSound(): void {
    if (this.cellSound) Audio.playSfxWithVolume("electricity_pack.mp3", volumes.cell);
  }

  playDiagonalSound(): void {
    if (this.diagonalSound) this.playOnce("diagonal.mp3");
  }

  playItemSound(): void {
    if (this.itemSound) this.playOnce("healing_pack.wav", volumes.item);
  }

  playCoinPackSound(): void {
    if (this.coinPackSound) this.playOnce("coin.wav");
  }

  playBumpIntoStoneSound(): void {
    if (this.bumpIntoStoneSound) this.playOnce("explosion.mp3", volumes.stone);
  }

  playWarningSound(): void {
    if (this.warningSound) this.playOnce("warn_01.mp3", volumes.warning);
  }

  playEmergencySound(): void {
    if (this.emergencySound) this.playOnce("warn_02.wav", volumes.emergency);
  }

  /** The app leaves the foreground: a playing intro pauses, and nothing else changes. */
  pause(): void {
    if (this.isPaused) return;
    this.isPaused = true;
    const player = this.introPlayer;
    if (player?.state === "playing") {
      player.pause();
      this.pausedIntro = player;
    }
  }

  /** The app is back: only an intro that `pause` paused goes on. */
  resume(): void {
    if (!this.isPaused) return;
    this.isPaused = false;
    const player = this.pausedIntro;
    this.pausedIntro = undefined;
    if (player !== undefined && player === this.introPlayer && player.state === "paused") player.resume();
  }

  stopSound(): void {
    this.stopIntroSound();
    this.gameOverPlayer?.stop();
  }

  stopIntroSound(): void {
    this.introStops++;
    this.pausedIntro = undefined;
    this.introPlayer?.stop();
  }

  private startIntro(): Promise<void> {
    const stops = this.introStops;
    const starting = Audio.cache
      .play("start_sound.wav", { volume: volumes.intro })
      .then((player) => {
        this.introPlayer = player;
        if (this.introStops !== stops) {
          player.stop();
        } else if (this.isPaused) {
          // The app went to the background while the intro was starting: hold it until it comes back.
          player.pause();
          this.pausedIntro = player;
        }
      })
      .finally(() => {
        this.introStarting = undefined;
      });
    this.introStarting = starting;
    return starting;
  }

  private playOnce(file: string, volume?: number): void {
    void Audio.cache.play(file, volume === undefined ? {} : { volume });
  }
}

const toSoundHelper = serviceAccessor(SoundHelper);
