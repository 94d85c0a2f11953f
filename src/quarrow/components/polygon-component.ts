import { Anchor } from "../anchor";
import type { Canvas } from "../canvas/canvas";
import { LineSegment } from "../geometry/line-segment";
import { Vector2 } from "../math/vector2";
import { ShapeComponent } from "./shape-component";
import { ValueCache } from "./value-cache";

export interface PolygonComponentOptions {
  angle?: number;
  size?: Vector2;
  /** Size the component to its vertices' bounds and move it over them; true when no size is given. */
  shrinkToBounds?: boolean;
  priority?: number;
}

/**
 * A polygon with its vertices in its local frame. Its global vertices and edges are rewritten in place
 * and valid until the next recomputation: callers must not keep them beyond the current pass.
 */
export class PolygonComponent extends ShapeComponent {
  static {
    Object.defineProperty(PolygonComponent.prototype, "shapeKind", { value: "polygon" });
  }

  private readonly _vertices: Vector2[];
  /** Made at the first ask, like the edges: a polygon no one tests or asks for holds no copy. */
  private _globalVertices: Vector2[] | null = null;
  /** Made at the first edge asked for: most polygons, a board's cells, never meet another shape. */
  private edges: LineSegment[] | null = null;
  readonly shrinkToBounds: boolean;
  /** Set by a creator that places the component itself; a refresh then leaves the position alone. */
  manuallyPositioned = false;
  private readonly globalVerticesCache = new ValueCache<Vector2[]>();
  /** The frame version the cached global vertices were computed or checked at. */
  private globalVerticesVersion: number | null = null;
  /** The smallest x and y of the vertices at the last refresh. */
  readonly topLeft = Vector2.zero();

  /** `vertices` becomes the polygon's own list; its vectors are rewritten in place. */
  constructor(vertices: Vector2[], options: PolygonComponentOptions = {}) {
    super({ angle: options.angle, size: options.size, priority: options.priority });
    this._vertices = vertices;
    this.shrinkToBounds = options.shrinkToBounds ?? options.size === undefined;
    this.refreshVertices(vertices);
  }

  /** A polygon over a box of `parentSize`, from points where (−1, −1) is its top-left corner and (1, 1) its bottom-right. */
  static relative(normals: readonly Vector2[], parentSize: Vector2): PolygonComponent {
    return new PolygonComponent(PolygonComponent.normalsToVertices(normals, parentSize), {
      angle: 0,
      size: parentSize,
      shrinkToBounds: true,
    });
  }

  static normalsToVertices(normals: readonly Vector2[], size: Vector2): Vector2[] {
    const hx = size.x / 2;
    const hy = size.y / 2;
    return normals.map((v) => new Vector2(v.x * hx + hx, v.y * hy + hy));
  }

  get vertices(): readonly Vector2[] {
    return this._vertices;
  }

  /** Rewrites the vertices from `newVertices` (as many as the polygon has). */
  refreshVertices(newVertices: readonly Vector2[]): void {
    const vertices = this._vertices;
    if (newVertices.length !== vertices.length) {
      throw new RangeError(`A polygon of ${vertices.length} vertices cannot take ${newVertices.length}`);
    }
    const topLeft = this.topLeft;
    topLeft.setFrom(newVertices[0]);
    for (let i = 0; i < vertices.length; i++) {
      const vertex = newVertices[i];
      vertices[i].setFrom(vertex);
      topLeft.setValues(Math.min(topLeft.x, vertex.x), Math.min(topLeft.y, vertex.y));
    }
    let right = 0;
    let bottom = 0;
    for (const vertex of vertices) {
      right = Math.max(right, vertex.x - topLeft.x);
      bottom = Math.max(bottom, vertex.y - topLeft.y);
    }
    if (this.shrinkToBounds) {
      this.size.setValues(right, bottom);
      if (!this.manuallyPositioned) {
        this.position.setFrom(Anchor.topLeft.toOtherAnchorPosition(topLeft, this.anchor, this.size));
      }
    }
    for (const vertex of vertices) vertex.sub(topLeft);
    // The cache keys cover the transform only, so new vertices must drop what was computed from the old.
    this.globalVerticesCache.value = null;
  }

  /** The vertices in game coordinates; recomputed only after this component or an ancestor changed. */
  globalVertices(): Vector2[] {
    const cache = this.globalVerticesCache;
    const version = this.frameVersion;
    if (version !== null && version === this.globalVerticesVersion && cache.value) return cache.value;
    this.globalVerticesVersion = version;
    const scale = this.absoluteScale;
    const angle = this.absoluteAngle;
    const position = this.absoluteTopLeftPosition;
    if (!cache.isCacheValid([position, this.size, scale, angle])) {
      const vertices = this._vertices;
      this._globalVertices ??= vertices.map(() => Vector2.zero());
      const globals = this._globalVertices;
      for (let i = 0; i < vertices.length; i++) {
        globals[i].setFrom(vertices[i]).multiply(scale).add(position).rotate(angle, position);
      }
      if (scale.x < 0 || scale.y < 0) globals.reverse();
      cache.updateCache(globals, [position, this.size.clone(), scale, angle]);
    }
    return cache.value!;
  }

  /** The i-th edge segment over `vertices`, rewritten in place; the last joins the last vertex to the first. */
  getEdge(i: number, vertices: readonly Vector2[]): LineSegment {
    const m = vertices.length;
    const edge = this.edgeSegment(i);
    edge.start.setFrom(vertices[((i % m) + m) % m]);
    edge.end.setFrom(vertices[(((i + 1) % m) + m) % m]);
    return edge;
  }

  private edgeSegment(i: number): LineSegment {
    this.edges ??= this._vertices.map(() => LineSegment.zero());
    return this.edges[i];
  }

  /** The edges in game coordinates; none when the polygon has no area. */
  possibleIntersectionVertices(): LineSegment[] {
    const count = this.intersectionEdgeCount();
    const result: LineSegment[] = [];
    for (let i = 0; i < count; i++) result.push(this.intersectionEdge(i));
    return result;
  }

  /**
   * How many edges `possibleIntersectionVertices` lists; with `intersectionEdge` the intersection
   * systems walk the edges without a list of their own. The global vertices are brought up to date here.
   */
  intersectionEdgeCount(): number {
    if (this.width === 0 || this.height === 0) return 0;
    return this.globalVertices().length;
  }

  /** The i-th edge in game coordinates, over the global vertices of the last `intersectionEdgeCount`. */
  intersectionEdge(i: number): LineSegment {
    const vertices = this.globalVerticesCache.value!;
    const edge = this.edgeSegment(i);
    edge.start.setFrom(vertices[i]);
    edge.end.setFrom(vertices[i + 1 === vertices.length ? 0 : i + 1]);
    return edge;
  }

  override renderDebugMode(canvas: Canvas): void {
    super.renderDebugMode(canvas);
    // The vertices are kept relative to their top-left corner: they are the outline's path. Copies go to
    // the canvas, which may keep what it is given.
    canvas.drawPath(
      this._vertices.map((vertex) => vertex.clone()),
      true,
      this.debugPaint,
    );
  }
}
