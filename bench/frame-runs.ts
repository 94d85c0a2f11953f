import type { GameImage } from "../src/quarrow/index";
import { type BenchGame, buildGameScene, buildSpriteScene } from "./frame-scene";

/** One benchmark run: a scene, how many frames to measure, and how to build it. */
export interface FrameRun {
  name: string;
  frames: number;
  build: (game: BenchGame) => void;
}

export interface BenchImages {
  piece: GameImage;
  coin: GameImage;
  sprite: GameImage;
}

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
  });
  const runs: FrameRun[] = [
    { name: "game-shaped frame", frames: gameFrames, build: (game) => buildGameScene(game, images) },
    sprites(1000, 1),
    sprites(1000, 4),
    sprites(10000, 1),
    sprites(10000, 4),
  ];
  return runs;
}
