/**
 * Which part of each component's picture a walk over the tree draws: its cached part (`renderCached`),
 * the part that changes (`render`), or both in place, one after the other, as a game without a layer does.
 */
export const RenderPass = {
  ALL: "ALL",
  CACHED: "CACHED",
  CHANGING: "CHANGING",
} as const;
export type RenderPass = (typeof RenderPass)[keyof typeof RenderPass];
