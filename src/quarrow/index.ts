export { Anchor } from "./anchor";
export * from "./canvas/index";
export {
  Component,
  type ComponentOptions,
  type EventPositionSource,
  type PropagateOptions,
} from "./components/component";
export { ComponentSet } from "./components/component-set";
export { LifecycleManager } from "./components/lifecycle-manager";
export { LifecycleState } from "./components/lifecycle-state";
export {
  type GameRefType,
  HasGameRef,
  type HasGameRefMembers,
  isHasGameRef,
} from "./components/mixins/has-game-ref";
export { type AbstractConstructor, MixinBrand } from "./components/mixins/mixin-brand";
export { NotifyingVector2 } from "./components/notifying-vector2";
export { PositionComponent, type PositionComponentOptions } from "./components/position-component";
export { PositionType } from "./components/position-type";
export { Transform2D } from "./components/transform2d";
export { ValueCache } from "./components/value-cache";
export { type GameHandle, gameBrand } from "./game/game-brand";
export * from "./math/index";
