// The scenes of the frame benchmark, shared by its Node and Chromium runs.
import {
  AcceleratedParticle,
  Anchor,
  type Canvas,
  CircleHitbox,
  CircleParticle,
  CollisionCallbacks,
  CollisionType,
  type Component,
  type GameImage,
  HasCollisionDetection,
  HasPaint,
  Paint,
  Particle,
  ParticleSystemComponent,
  PolygonHitbox,
  PositionComponent,
  QuarrowGame,
  Rect,
  RectangleHitbox,
  Sprite,
  SpriteComponent,
  TextComponent,
  TextPaint,
  Vector2,
} from "../src/quarrow/index";

export const GAME_WIDTH = 390;
export const GAME_HEIGHT = 844;

/** A small deterministic generator, so that every run builds the same scene. */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The root game; it times its update, collision and draw phases for the frame under way. */
export class BenchGame extends HasCollisionDetection(QuarrowGame) {
  /** The game's own per-frame logic, after collisions (counted with the update). */
  logic: ((dt: number) => void) | null = null;
  updateTime = 0;
  collisionTime = 0;
  drawTime = 0;

  /**
   * `scene` builds the game's components when the game loads, once it has its size. The unchanging
   * board goes in the cached layer, as the engine advises for it.
   */
  constructor(private readonly scene: (game: BenchGame) => void) {
    super({ cachedLayer: true });
  }

  override onLoad(): void {
    this.scene(this);
  }

  override update(dt: number): void {
    const start = performance.now();
    this.cameraWrapper.update(dt);
    this.updateTree(dt);
    const updated = performance.now();
    this.collisionDetection.run();
    const collided = performance.now();
    this.logic?.(dt);
    this.updateTime += updated - start + (performance.now() - collided);
    this.collisionTime += collided - updated;
  }

  override render(canvas: Canvas): void {
    const start = performance.now();
    super.render(canvas);
    this.drawTime += performance.now() - start;
  }

  /** The phase times of the last frame, then zero. */
  takeTimes(): [number, number, number] {
    const times: [number, number, number] = [this.updateTime, this.collisionTime, this.drawTime];
    this.updateTime = 0;
    this.collisionTime = 0;
    this.drawTime = 0;
    return times;
  }

  /** Components in the tree, the root excluded. */
  get componentCount(): number {
    let count = 0;
    for (const _ of this.descendants()) count++;
    return count;
  }
}

function passive<T extends { collisionType: CollisionType }>(hitbox: T): T {
  hitbox.collisionType = CollisionType.passive;
  return hitbox;
}

/** A board cell: a rounded square that charges while the atom crosses it. */
class Cell extends CollisionCallbacks(HasPaint(PositionComponent)) {
  private charge = 0;
  private readonly chargePaint = new Paint({ color: 0xff2ecc71 });

  override update(dt: number): void {
    if (this.activeCollisions.size > 0) this.charge = Math.min(1, this.charge + dt * 2);
    else if (this.charge > 0) this.charge = Math.max(0, this.charge - dt * 0.5);
  }

  override renderCached(canvas: Canvas): void {
    canvas.drawRRect(Rect.fromLTWH(1, 1, this.width - 2, this.height - 2), 4, this.paint);
  }

  override render(canvas: Canvas): void {
    if (this.charge > 0) {
      canvas.drawRect(Rect.fromLTWH(3, this.height - 6, (this.width - 6) * this.charge, 3), this.chargePaint);
    }
  }
}

class Strip extends HasPaint(PositionComponent) {
  override renderCached(canvas: Canvas): void {
    canvas.drawRect(Rect.fromLTWH(0, 0, this.width, this.height), this.paint);
  }
}

/** The one active hitbox: runs straight and turns back at the board's edges. */
class Atom extends CollisionCallbacks(HasPaint(PositionComponent)) {
  readonly velocity = new Vector2(110, 70);

  constructor(
    position: Vector2,
    private readonly board: Rect,
  ) {
    super({ position, size: new Vector2(18, 18), anchor: Anchor.center });
    this.paint.color = 0xffffeb3b;
  }

  override update(dt: number): void {
    this.position.setValues(this.x + this.velocity.x * dt, this.y + this.velocity.y * dt);
    const r = this.width / 2;
    if (this.x < this.board.left + r || this.x > this.board.right - r) this.velocity.x = -this.velocity.x;
    if (this.y < this.board.top + r || this.y > this.board.bottom - r) this.velocity.y = -this.velocity.y;
  }

  override render(canvas: Canvas): void {
    canvas.drawCircle(new Vector2(this.width / 2, this.height / 2), this.width / 2, this.paint);
  }
}

function burst(at: Vector2, next: () => number): ParticleSystemComponent {
  const paint = new Paint({ color: 0xffff7043 });
  return new ParticleSystemComponent(
    Particle.generate({
      count: 40,
      lifespan: 0.7,
      generator: () => {
        const angle = next() * Math.PI * 2;
        const speed = 60 + next() * 80;
        return new AcceleratedParticle({
          position: at,
          speed: new Vector2(Math.cos(angle) * speed, Math.sin(angle) * speed),
          acceleration: new Vector2(0, 200),
          child: new CircleParticle({ radius: 1.5 + next() * 2, paint }),
        });
      },
    }),
  );
}

/**
 * The game's shape: a 10 × 10 board of cells with rectangle hitboxes, 4 edge strips, 30 board objects
 * with a diagonal and a box hitbox each, one active circle, a HUD whose numbers change every frame, and
 * a 40-particle burst that starts again as soon as the last one is over.
 */
export function buildGameScene(game: BenchGame, images: { piece: GameImage; coin: GameImage }): void {
  const next = random(7);
  const cellSize = (GAME_WIDTH - 30) / 10;
  const board = Rect.fromLTWH(15, 250, cellSize * 10, cellSize * 10);
  for (let row = 0; row < 10; row++) {
    for (let column = 0; column < 10; column++) {
      const cell = new Cell({
        position: new Vector2(board.left + column * cellSize, board.top + row * cellSize),
        size: new Vector2(cellSize, cellSize),
      });
      cell.paint.color = 0xff213242;
      cell.add(passive(new RectangleHitbox()));
      game.add(cell);
    }
  }
  const edges = [
    Rect.fromLTWH(board.left - 4, board.top - 4, board.width + 8, 4),
    Rect.fromLTWH(board.left - 4, board.bottom, board.width + 8, 4),
    Rect.fromLTWH(board.left - 4, board.top, 4, board.height),
    Rect.fromLTWH(board.right, board.top, 4, board.height),
  ];
  for (const edge of edges) {
    const strip = new Strip({ position: edge.topLeft, size: new Vector2(edge.width, edge.height) });
    strip.paint.color = 0xff31475c;
    strip.add(passive(new RectangleHitbox()));
    game.add(strip);
  }
  const cells = Array.from({ length: 100 }, (_, i) => i).sort(() => next() - 0.5);
  for (const index of cells.slice(0, 30)) {
    const size = new Vector2(cellSize * 0.8, cellSize * 0.8);
    const object = new SpriteComponent({
      sprite: new Sprite(index % 3 === 0 ? images.coin : images.piece),
      position: new Vector2(
        board.left + (index % 10) * cellSize + cellSize / 2,
        board.top + Math.floor(index / 10) * cellSize + cellSize / 2,
      ),
      size,
      anchor: Anchor.center,
    });
    const diagonal = [new Vector2(-1, -1), new Vector2(0, 0), new Vector2(1, 1)];
    object.add(passive(PolygonHitbox.relative(diagonal, size)));
    object.add(passive(new RectangleHitbox()));
    game.add(object);
  }
  const atom = new Atom(new Vector2(board.left + cellSize * 4.5, board.top + cellSize * 0.5), board);
  atom.add(new CircleHitbox());
  game.add(atom);

  const label = (family: string, size: number, color: number) =>
    new TextPaint({ style: { fontFamily: family, fontSize: size, color } });
  const electricity = new TextComponent({
    text: "0",
    textRenderer: label("bmjua", 18, 0xffffff00),
    position: new Vector2(GAME_WIDTH / 2, 84),
    anchor: Anchor.center,
  });
  const values = ["SPEED", "TEMPER", "ENERGY"].map(
    (_, i) =>
      new TextComponent({
        text: "1.0",
        textRenderer: label("archivo", 10, 0xffffffff),
        position: new Vector2(60 + i * 120, 130),
      }),
  );
  const coins = new TextComponent({
    text: "0",
    textRenderer: label("archivo", 14, 0xffffffff),
    position: new Vector2(GAME_WIDTH - 20, 40),
    anchor: Anchor.topRight,
  });
  const title = new TextComponent({
    text: "FACTORY",
    textRenderer: label("archivo", 12, 0xffffffff),
    position: new Vector2(20, 700),
  });
  for (const text of [electricity, ...values, coins, title]) game.add(text);

  let frame = 0;
  let particles: ParticleSystemComponent | null = null;
  game.logic = () => {
    frame++;
    electricity.text = String(frame * 7);
    values.forEach((value, i) => {
      value.text = String(Math.round((1 + Math.sin(frame / (20 + i * 7))) * 10000) / 100);
    });
    if (frame % 10 === 0) coins.text = String(1000 + frame / 10);
    if (particles === null || particles.parent === null) {
      particles = burst(atom.position.clone(), next);
      game.add(particles);
    }
  };
}

/** A sprite that drifts and turns back at the edges of its box, in its parent's frame. */
class MovingSprite extends SpriteComponent {
  constructor(
    sprite: Sprite,
    position: Vector2,
    private readonly velocity: Vector2,
    private readonly bounds: Rect,
  ) {
    super({ sprite, position, size: new Vector2(8, 8) });
  }

  override update(dt: number): void {
    this.position.setValues(this.x + this.velocity.x * dt, this.y + this.velocity.y * dt);
    if (this.x < this.bounds.left || this.x > this.bounds.right) this.velocity.x = -this.velocity.x;
    if (this.y < this.bounds.top || this.y > this.bounds.bottom) this.velocity.y = -this.velocity.y;
  }
}

/**
 * `count` moving sprites: all at the top level (depth 1), or in chains of `depth`, each sprite moving
 * within a small box of its parent's frame.
 */
export function buildSpriteScene(game: BenchGame, image: GameImage, count: number, depth: number): void {
  const next = random(11);
  const sprite = new Sprite(image);
  const screen = Rect.fromLTWH(0, 0, GAME_WIDTH - 8, GAME_HEIGHT - 8);
  const local = Rect.fromLTWH(-12, -12, 24, 24);
  const velocity = () => new Vector2((next() - 0.5) * 120, (next() - 0.5) * 120);
  for (let i = 0; i < count; i += depth) {
    let parent: Component = game;
    for (let level = 0; level < depth && i + level < count; level++) {
      const position =
        level === 0
          ? new Vector2(next() * screen.right, next() * screen.bottom)
          : new Vector2((next() - 0.5) * 20, (next() - 0.5) * 20);
      const child = new MovingSprite(sprite, position, velocity(), level === 0 ? screen : local);
      parent.add(child);
      parent = child;
    }
  }
}
