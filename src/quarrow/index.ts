export { Anchor } from "./anchor";
export { type AssetBundle, FetchAssetBundle } from "./assets/asset-bundle";
export {
  type ImageDecoder,
  type ImageLoadErrorHandler,
  Images,
  type ImagesOptions,
} from "./assets/images";
export { MemoryCache } from "./cache/memory-cache";
export * from "./canvas/index";
export { Broadphase } from "./collisions/broadphase";
export { CircleHitbox } from "./collisions/circle-hitbox";
export {
  CollisionCallbacks,
  type CollisionCallbacksMembers,
  isCollisionCallbacks,
} from "./collisions/collision-callbacks";
export { CollisionDetection } from "./collisions/collision-detection";
export { CollisionProspect, ProspectSet } from "./collisions/collision-prospect";
export { CollisionType } from "./collisions/collision-type";
export {
  HasCollisionDetection,
  type HasCollisionDetectionMembers,
  isHasCollisionDetection,
} from "./collisions/has-collision-detection";
export type { Hitbox } from "./collisions/hitbox";
export { PolygonHitbox } from "./collisions/polygon-hitbox";
export { RectangleHitbox } from "./collisions/rectangle-hitbox";
export { type CollisionHandler, isShapeHitbox, ShapeHitbox } from "./collisions/shape-hitbox";
export { StandardCollisionDetection } from "./collisions/standard-collision-detection";
export { Sweep } from "./collisions/sweep";
export { CircleComponent } from "./components/circle-component";
export {
  Component,
  type ComponentOptions,
  type EventPositionSource,
  type PropagateOptions,
} from "./components/component";
export { ComponentSet } from "./components/component-set";
export { LifecycleManager } from "./components/lifecycle-manager";
export { LifecycleState } from "./components/lifecycle-state";
export { CachedPicture } from "./components/mixins/cached-picture";
export {
  type GameRefType,
  HasGameRef,
  type HasGameRefMembers,
  isHasGameRef,
} from "./components/mixins/has-game-ref";
export { HasPaint, type HasPaintMembers, isHasPaint } from "./components/mixins/has-paint";
export { type AbstractConstructor, MixinBrand } from "./components/mixins/mixin-brand";
export { NotifyingVector2 } from "./components/notifying-vector2";
export { ParticleSystemComponent } from "./components/particle-system-component";
export { PolygonComponent, type PolygonComponentOptions } from "./components/polygon-component";
export { PositionComponent, type PositionComponentOptions } from "./components/position-component";
export { PositionType } from "./components/position-type";
export { RectangleComponent } from "./components/rectangle-component";
export { RenderPass } from "./components/render-pass";
export { type AbsoluteFrame, ShapeComponent } from "./components/shape-component";
export { SpriteComponent, type SpriteComponentOptions } from "./components/sprite-component";
export { TextComponent, type TextComponentOptions } from "./components/text-component";
export { Transform2D } from "./components/transform2d";
export { ValueCache } from "./components/value-cache";
export { Device, type DeviceEnvironment, type DeviceOrientation } from "./device";
export { ComponentEffect } from "./effects/component-effect";
export { createEffectController } from "./effects/controllers/create-effect-controller";
export { CurvedEffectController } from "./effects/controllers/curved-effect-controller";
export { DelayedEffectController } from "./effects/controllers/delayed-effect-controller";
export { DurationEffectController } from "./effects/controllers/duration-effect-controller";
export { EffectController } from "./effects/controllers/effect-controller";
export { LinearEffectController } from "./effects/controllers/linear-effect-controller";
export { PauseEffectController } from "./effects/controllers/pause-effect-controller";
export { SequenceEffectController } from "./effects/controllers/sequence-effect-controller";
export { Cubic, type Curve, Curves } from "./effects/curves";
export { Effect } from "./effects/effect";
export { MoveEffect, type MoveEffectOptions, MoveToEffect } from "./effects/move-effect";
export { isPositionProvider, type PositionProvider } from "./effects/position-provider";
export { SizeEffect } from "./effects/size-effect";
export { Camera, type CameraOptions } from "./game/camera";
export { CameraWrapper } from "./game/camera-wrapper";
export { DefaultViewport } from "./game/default-viewport";
export {
  ActiveOverlaysNotifier,
  Game,
  type GameHost,
  type GameMembers,
  isGame,
  UnsupportedError,
} from "./game/game";
export { type GameHandle, gameBrand } from "./game/game-brand";
export {
  GameLoop,
  type GameLoopOptions,
  MAX_FRAME_TIME,
  MAX_UPDATE_STEP,
  splitFrameTime,
} from "./game/game-loop";
export { GameRenderBox, type GameRenderBoxOptions } from "./game/game-render-box";
export { GameView, type GameViewProps } from "./game/game-view";
export { GameWidget, type GameWidgetOptions, type GestureDetectorsFactory } from "./game/game-widget";
export { ComposedProjector, type Projector } from "./game/projector";
export { QuarrowGame, type QuarrowGameOptions, quarrowGameRef } from "./game/quarrow-game";
export { CanvasElementSurface, RecordingSurface, type RenderSurface } from "./game/render-surface";
export {
  AnimationFrameTicker,
  ManualFrameScheduler,
  ManualTicker,
  type Ticker,
  type TickerFactory,
} from "./game/ticker";
export {
  CircleCircleIntersections,
  CirclePolygonIntersections,
  Intersections,
  intersections,
  PolygonPolygonIntersections,
} from "./geometry/intersections";
export { Line } from "./geometry/line";
export { LineSegment } from "./geometry/line-segment";
export { PointSet } from "./geometry/point-set";
export { Draggable, type DraggableMembers, isDraggable } from "./gestures/draggable";
export {
  BaseInfo,
  DragEndInfo,
  DragStartInfo,
  DragUpdateInfo,
  PositionInfo,
  TapDownInfo,
  TapUpInfo,
} from "./gestures/event-info";
export { EventPosition, type EventPositionGame } from "./gestures/event-position";
export { GameDragEvent } from "./gestures/game-drag-event";
export type {
  DragEndDetails,
  DragStartDetails,
  DragUpdateDetails,
  PointerKind,
  TapDownDetails,
  TapUpDetails,
} from "./gestures/gesture-details";
export { applyAdvancedGesturesDetectors, gameGestureHandlers } from "./gestures/gesture-detectors";
export { HasDraggables, type HasDraggablesMembers, isHasDraggables } from "./gestures/has-draggables";
export { HasTappables, type HasTappablesMembers, isHasTappables } from "./gestures/has-tappables";
export {
  type DragReceiver,
  mouseSlop,
  type PointerGestureHandlers,
  PointerRecognizer,
  type PointerRecord,
  touchSlop,
} from "./gestures/pointer-recognizer";
export { isTappable, Tappable, type TappableMembers } from "./gestures/tappable";
export * from "./math/index";
export { BasicPalette, PaletteEntry } from "./palette";
export { AcceleratedParticle, type AcceleratedParticleOptions } from "./particles/accelerated-particle";
export { CircleParticle, type CircleParticleOptions } from "./particles/circle-particle";
export { CurvedParticle } from "./particles/curved-particle";
export {
  ComposedParticle,
  type ComposedParticleOptions,
  Particle,
  type ParticleOptions,
} from "./particles/particle";
export { SingleChildParticle } from "./particles/single-child-particle";
export { Quarrow } from "./quarrow";
export { Sprite, type SpriteOptions, type SpriteRenderOptions } from "./sprite";
export { SpriteAnimation, SpriteAnimationFrame } from "./sprite-animation";
export { TextRenderer } from "./text";
export { TextPaint, TextPainter } from "./text-paint";
export { Timer, type TimerOptions } from "./timer";
