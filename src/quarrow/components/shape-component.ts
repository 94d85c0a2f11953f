import { HasPaint } from "./mixins/has-paint";
import { PositionComponent } from "./position-component";

/**
 * A positioned component with a geometric outline. Shapes draw nothing of their own; collision
 * detection reads their geometry, and debug mode outlines them.
 */
export abstract class ShapeComponent extends HasPaint(PositionComponent) {}
