// The engine's public face: the types its parts are documented by and the names the app imports.
// Helpers stay inside their modules; code and tests that need one import it from there.
export { Anchor } from "./anchor";
export { FetchAssetBundle } from "./assets/asset-bundle";
export { Images } from "./assets/images";
export { MemoryCache } from "./cache/memory-cache";
export type { Canvas } from "./canvas/canvas";
export { Canvas2D } from "./canvas/canvas-2d";
export { withOpacity } from "./canvas/color";
export { type GameImage, gameImageFrom } from "./canvas/game-image";
export { ColorFilter, Paint } from "./canvas/paint";
export { RecordingCanvas } from "./canvas/recording-canvas";
export { setTextMeasurer, type TextLayout, type TextMeasurer, textMeasurer } from "./canvas/text-measurer";
export type { TextStyle } from "./canvas/text-style";
export { Broadphase } from "./collisions/broadphase";
export { CircleHitbox } from "./collisions/circle-hitbox";
export { CollisionCallbacks } from "./collisions/collision-callbacks";
export { CollisionDetection } from "./collisions/collision-detection";
export { CollisionProspect } from "./collisions/collision-prospect";
export { CollisionType } from "./collisions/collision-type";
export { HasCollisionDetection } from "./collisions/has-collision-detection";
export type { Hitbox } from "./collisions/hitbox";
export { PolygonHitbox } from "./collisions/polygon-hitbox";
export { RectangleHitbox } from "./collisions/rectangle-hitbox";
export { type CollisionHandler, ShapeHitbox } from "./collisions/shape-hitbox";
export { StandardCollisionDetection } from "./collisions/standard-collision-detection";
export { Sweep } from "./collisions/sweep";
export { CircleComponent } from "./components/circle-component";
export { Component } from "./components/component";
export { ComponentSet } from "./components/component-set";
export { LifecycleState } from "./components/lifecycle-state";
export { CachedPicture } from "./components/mixins/cached-picture";
export { type GameRefType, HasGameRef } from "./components/mixins/has-game-ref";
export { HasPaint } from "./components/mixins/has-paint";
export { NotifyingVector2 } from "./components/notifying-vector2";
export { ParticleSystemComponent } from "./components/particle-system-component";
export { PolygonComponent } from "./components/polygon-component";
export { PositionComponent } from "./components/position-component";
export { PositionType } from "./components/position-type";
export { RectangleComponent } from "./components/rectangle-component";
export { RenderPass } from "./components/render-pass";
export { ShapeComponent } from "./components/shape-component";
export { SpriteComponent } from "./components/sprite-component";
export { TextComponent } from "./components/text-component";
export { Transform2D } from "./components/transform2d";
export { ValueCache } from "./components/value-cache";
export { Device } from "./device";
export { ComponentEffect } from "./effects/component-effect";
export { createEffectController } from "./effects/controllers/create-effect-controller";
export { CurvedEffectController } from "./effects/controllers/curved-effect-controller";
export { DelayedEffectController } from "./effects/controllers/delayed-effect-controller";
export { DurationEffectController } from "./effects/controllers/duration-effect-controller";
export { EffectController } from "./effects/controllers/effect-controller";
export { LinearEffectController } from "./effects/controllers/linear-effect-controller";
export { PauseEffectController } from "./effects/controllers/pause-effect-controller";
export { SequenceEffectController } from "./effects/controllers/sequence-effect-controller";
export { type Curve, Curves } from "./effects/curves";
export { Effect } from "./effects/effect";
export { MoveEffect, MoveToEffect } from "./effects/move-effect";
export type { PositionProvider } from "./effects/position-provider";
export { SizeEffect } from "./effects/size-effect";
export { Camera } from "./game/camera";
export { CameraWrapper } from "./game/camera-wrapper";
export { DefaultViewport } from "./game/default-viewport";
export { ActiveOverlaysNotifier, Game } from "./game/game";
export { GameLoop } from "./game/game-loop";
export { GameRenderBox } from "./game/game-render-box";
export { GameView } from "./game/game-view";
export { GameWidget } from "./game/game-widget";
export { ComposedProjector, type Projector } from "./game/projector";
export { QuarrowGame, quarrowGameRef } from "./game/quarrow-game";
export type { RenderSurface } from "./game/render-surface";
export { ManualFrameScheduler, type TickerFactory } from "./game/ticker";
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
export { Draggable } from "./gestures/draggable";
export {
  BaseInfo,
  DragEndInfo,
  DragStartInfo,
  DragUpdateInfo,
  PositionInfo,
  TapDownInfo,
  TapUpInfo,
} from "./gestures/event-info";
export { EventPosition } from "./gestures/event-position";
export { applyAdvancedGesturesDetectors } from "./gestures/gesture-detectors";
export { HasDraggables } from "./gestures/has-draggables";
export { HasTappables } from "./gestures/has-tappables";
export { Tappable } from "./gestures/tappable";
export { Matrix4 } from "./math/matrix4";
export { Rect } from "./math/rect";
export { Vector2 } from "./math/vector2";
export { PaletteEntry } from "./palette";
export { AcceleratedParticle } from "./particles/accelerated-particle";
export { CircleParticle } from "./particles/circle-particle";
export { CurvedParticle } from "./particles/curved-particle";
export { ComposedParticle, Particle } from "./particles/particle";
export { SingleChildParticle } from "./particles/single-child-particle";
export { Quarrow } from "./quarrow";
export { Sprite } from "./sprite";
export { SpriteAnimation, SpriteAnimationFrame } from "./sprite-animation";
export { TextRenderer } from "./text";
export { TextPaint } from "./text-paint";
export { Timer } from "./timer";
