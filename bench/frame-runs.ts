import type { GameImage } from "../src/quarrow/index";
import { type BenchGame, buildGameScene, buildSpriteScene } from "./frame-scene";
import type { PeerScene } from "./peer-scenes";

/** One benchmark run: a scene, how many frames to measure, how to build it, and its peers' version. */
export interface FrameRun {
  name: string;
  frames: number;
  build: (game: BenchGame) => void;
  /** The same scene in the peer engines; absent where they have no like of it (sprites inside sprites). */
  peer?: PeerScene;
}

export interface BenchImages {
  piece: GameImage;
  coin: GameImage;
  sprite: GameImage;
}

/** Ours, PixiJS with plain sprites, PixiJS with a ParticleContainer (sprite scenes), Phaser (Canvas 2D). */
export type BenchEngineName = "ours" | "pixi" | "pixi-particles" | "phaser";

export const FRAME_MICROS = 16_667;
export const WARMUP_FRAMES = 120;

/** The game-shaped frame, then 1,000 and 10,000 moving sprites, flat and nested four deep. */
export function frameRuns(images: BenchImages, options: { gameFrames?: number; spriteFrames?: number } = {}) {
  const gameFrames = options.gameFrames ?? 1000;
  const spriteFrames = options.spriteFrames ?? 300;
  const sprites = (count: number, depth: number): FrameRun => ({
    name: `${count} sprites${depth > 1 ? `, ${depth} deep` : ", flat"}`,
    frames: spriteFrames,
    build: (game) => buildSpriteScene(game, images.sprite, count, depth),
    peer: depth === 1 ? { kind: "sprites", count } : undefined,
  });
  const runs: FrameRun[] = [
    {
      name: "game-shaped frame",
      frames: gameFrames,
      build: (game) => buildGameScene(game, images),
      peer: { kind: "game" },
    },
    sprites(1000, 1),
    sprites(1000, 4),
    sprites(10000, 1),
    sprites(10000, 4),
  ];
  return runs;
}
