import { toRound } from "../../data/sharedpref/precision";
import { StorageHelper } from "../../data/sharedpref/storage-helper";
import { AnalyticsService } from "../../firebase/analytics-service";
import { designScale } from "../../framework/design-scale";
import {
  Anchor,
  Camera,
  ColorFilter,
  Paint,
  Sprite,
  SpriteComponent,
  TextComponent,
  TextPaint,
  Vector2,
} from "../../quarrow";
import { GameMode } from "../../rules/game-mode";
import { FontFamily } from "../../theme/fonts";
import { BaseGameController } from "../game/base-game-controller";
import { GameState } from "../game/game-state";
import { BtnCoolingPackComponent } from "./component/btn-cooling-pack-component";
import { BtnDiagonalDownComponent } from "./component/btn-diagonal-down-component";
import { BtnDiagonalUpComponent } from "./component/btn-diagonal-up-component";
import { BtnEnergyPackComponent } from "./component/btn-energy-pack-component";
import { BtnSpeedPackComponent } from "./component/btn-speed-pack-component";
import { CoinInfoComponent } from "./component/coin-info-component";
import { CountDownComponent } from "./component/count-down-component";
import { DetailInfoComponent } from "./component/detail-info-component";
import { FactoryComponent } from "./component/factory-component";
import { GameOverComponent } from "./component/game-over-component";
import { MapComponent } from "./component/map-component";
import { MenuComponent } from "./component/menu-component";
import { electricityFormat } from "./component/number-formats";
import { ObjectCreatorComponent } from "./component/object-creator-component";
import { atomStepCount } from "./frame-steps";
import {
  boardLayout,
  detailMenuRow,
  factoryPlacement,
  isTabletView,
  objectButtonRow,
  phoneGrid,
  type RowContext,
  tabletGrid,
} from "./game-layout";
import { PlayGame } from "./play-game";
import { SoundHelper } from "./sound-helper";
import { fixWorldScale, sp, w } from "./world-scale";

const yellowAccent = 0xffffff00;

/**
 * The root of one game's component tree, in a `GameMode` (the normal game or the challenge). Its loading
 * fixes the layout grid and unit for the game view and builds the play field; each frame it runs the
 * engine's update and collision pass and then, in play, refreshes the electricity label above the board.
 */
export class MyGame extends PlayGame {
  readonly gameMode: GameMode;
  readonly baseGameController: BaseGameController;
  readonly storageHelper: StorageHelper;
  readonly soundHelper: SoundHelper;
  /** The electricity label's format, "#,###,###,###.##". */
  readonly numberFormat = electricityFormat;
  /** Pixels per layout unit of the phone grid, on every device; set at load. */
  unit = Vector2.zero();
  /** The layout grid in force: 20 × 40, or 40 × 60 on a tablet. */
  grid = phoneGrid.clone();
  /** The board's left edge in layout units. */
  mapOffset = 1.0;
  /** The board's side in whole vertical layout units. */
  mapHeight = 1;
  /** The coin balance's right margin in layout units. */
  coinLabelMargin = 1.0;
  /** The game view's shortest side exceeds 600 logical pixels. */
  isTablet = false;
  /** The phone band of aspect 1.5 to 2. */
  isMediumAspect = true;
  thunder: Sprite | null = null;
  /** The electricity label and its icons; none until the thunder image has loaded. */
  textComponent: TextComponent<TextPaint> | null = null;
  leftThunder: SpriteComponent | null = null;
  rightThunder: SpriteComponent | null = null;
  textPaint: TextPaint | null = null;
  /** The rounded electricity the label last showed; NaN until it has shown one in play. */
  private shownElectricity = Number.NaN;

  /**
   * `cachedLayer: false` draws the unchanging board and panels in place every frame, as a check on the
   * layer that otherwise keeps them (same pixels, more work).
   */
  constructor(mode: GameMode, options: { cachedLayer?: boolean } = {}) {
    const controller = BaseGameController.to;
    // The camera's shake draws from the game's one source of chance too, so a seeded game replays exactly.
    super({
      camera: new Camera({ random: () => controller.random.nextDouble() }),
      cachedLayer: options.cachedLayer ?? true,
    });
    this.gameMode = mode;
    this.baseGameController = controller;
    this.storageHelper = StorageHelper.to;
    this.soundHelper = SoundHelper.to;
  }

  override async onLoad(): Promise<void> {
    void AnalyticsService.to.logEvent("play_game", {});
    // Before any component is made: they all measure in the units of the screen the game starts on.
    fixWorldScale(designScale.screen);
    const size = this.size;
    this.unit = new Vector2(size.x / this.grid.x, size.y / this.grid.y);
    // The game view is the screen, or the centred portrait frame on a wide window.
    if (isTabletView(size)) {
      this.isTablet = true;
      this.grid = tabletGrid.clone();
      this.coinLabelMargin = 2.0;
    }
    this.textPaint = new TextPaint({
      style: { color: yellowAccent, fontFamily: FontFamily.bmjua, fontSize: sp(this.isTablet ? 15 : 18) },
    });
    this.baseGameController.myGame = this;
    this.createMap(size.y / size.x);
  }

  /** Builds the play field for the game view's aspect (height / width). */
  createMap(aspect: number): void {
    const board = boardLayout(aspect, this.size, this.grid, this.isTablet);
    this.mapOffset = board.mapOffset;
    this.isMediumAspect = board.isMediumAspect;
    const map = new MapComponent(new Vector2(board.side, 10), new Vector2(board.mapOffset, 5));
    const controller = this.baseGameController;
    // Set before the board is added: it loads at once, and lays out its cells and the atom by this size.
    controller.cellSize = board.cellSize;
    controller.mapComponent = map;
    this.add(map);
    this.createCoinLabel();
    void this.createElectricity();
    this.mapHeight = board.mapHeight;
    const row1 = this.createObjectButton(this.mapHeight);
    const row2 = this.createDetailMenuLayout(this.mapHeight, row1);
    this.createFactoryLayout(row2);
    this.createFrame();
  }

  private get rowContext(): RowContext {
    return {
      size: this.size,
      grid: this.grid,
      unit: this.unit,
      isTablet: this.isTablet,
      isMediumAspect: this.isMediumAspect,
      mapOffset: this.mapOffset,
    };
  }

  /** The coin balance at the top right. */
  createCoinLabel(): void {
    const x = this.isTablet ? 40 - 2 * this.coinLabelMargin : 20 - this.coinLabelMargin;
    this.add(new CoinInfoComponent({ gridPosition: new Vector2(x, 2) }));
  }

  /** The electricity label above the board with a thunder icon on each side, once the icon has loaded. */
  async createElectricity(): Promise<void> {
    const thunder = await Sprite.load("thunder_icon.png");
    this.thunder = thunder;
    const size = this.size;
    const label = new TextComponent<TextPaint>({
      text: this.electricityText(),
      textRenderer: this.textPaint ?? undefined,
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, this.unit.y * (this.isTablet ? 2.5 : 4)),
    });
    const labelWidth = label.width;
    const labelHeight = label.height;
    const iconSize = new Vector2((labelHeight * 2) / 3, labelHeight);
    const paint = () => new Paint({ colorFilter: new ColorFilter(yellowAccent, "srcATop") });
    const left = new SpriteComponent({
      sprite: thunder,
      size: iconSize,
      anchor: Anchor.center,
      paint: paint(),
      position: new Vector2(label.x - labelWidth / 2 - w(6) - iconSize.x, label.y),
    });
    const right = new SpriteComponent({
      sprite: thunder,
      size: iconSize,
      anchor: Anchor.center,
      paint: paint(),
      position: new Vector2(label.x + labelWidth / 2 + 0.3 * this.unit.x + iconSize.x, label.y),
    });
    this.textComponent = label;
    this.leftThunder = left;
    this.rightThunder = right;
    this.add(label);
    this.add(left);
    this.add(right);
  }

  /** The five object buttons under the board; returns the next free row. */
  createObjectButton(mapHeight: number): number {
    const row = objectButtonRow(this.rowContext, mapHeight);
    const side = new Vector2(row.side, row.side);
    this.add(new BtnDiagonalUpComponent(side, row.positions[0]));
    this.add(new BtnDiagonalDownComponent(side, row.positions[1]));
    this.add(new BtnEnergyPackComponent({ gridSize: side, gridPosition: row.positions[2] }));
    this.add(new BtnCoolingPackComponent({ gridSize: side, gridPosition: row.positions[3] }));
    this.add(new BtnSpeedPackComponent({ gridSize: side, gridPosition: row.positions[4] }));
    return row.nextRow;
  }

  /** The detail and bonus panels; returns the next free row. */
  createDetailMenuLayout(mapHeight: number, row: number): number {
    const placement = detailMenuRow(this.rowContext, mapHeight, row);
    const { detail, menu } = placement;
    this.add(new DetailInfoComponent({ gridPosition: detail.position, gridSize: detail.size }));
    this.add(new MenuComponent({ gridSize: menu.size, gridPosition: menu.position }));
    return placement.nextRow;
  }

  /** The factory panel; returns the row below it. */
  createFactoryLayout(row: number): number {
    const placement = factoryPlacement(this.isTablet, row);
    const factory = new FactoryComponent({ gridSize: placement.size, gridPosition: placement.position });
    this.baseGameController.factory = factory;
    this.add(factory);
    return placement.nextRow;
  }

  /** The game-over popup, the count-down (in a challenge, or once the tutorial is done) and the spawner. */
  private createFrame(): void {
    const size = this.size;
    this.add(new GameOverComponent({ position: Vector2.zero(), size }));
    // In a first normal game the tutorial adds the count-down when it ends.
    if (this.gameMode === GameMode.CHALLENGE || this.storageHelper.tutorial) {
      this.add(new CountDownComponent({ position: Vector2.zero(), size, mode: this.gameMode }));
    }
    const spawner = new ObjectCreatorComponent({ position: Vector2.zero(), size });
    this.baseGameController.objectCreator = spawner;
    this.add(spawner);
  }

  private electricityText(): string {
    return this.numberFormat.format(toRound(this.baseGameController.electricity));
  }

  /**
   * The engine's update and collision pass, in steps short enough that the atom moves at most a quarter
   * of its width per step: the speed has no upper bound, and a longer step could carry it across a strip,
   * a cell or a piece's line between two passes. Then, in play, the electricity label.
   */
  override update(dt: number): void {
    const steps = this.stepCount(dt);
    for (let i = 0; i < steps; i++) super.update(dt / steps);
    if (this.baseGameController.gameState !== GameState.PLAY) return;
    const label = this.textComponent;
    const left = this.leftThunder;
    const right = this.rightThunder;
    if (!label || !left || !right) return;
    // Formatting is dear and the value changes in few frames: the label and its icons move only then.
    const shown = toRound(this.baseGameController.electricity);
    if (shown === this.shownElectricity) return;
    this.shownElectricity = shown;
    label.text = this.numberFormat.format(shown);
    left.position.setValues(label.x - label.width * 0.5 - this.unit.x * 0.3 - left.width, label.y);
    right.position.setValues(label.x + label.width * 0.5 + this.unit.x * 0.3 + right.width, label.y);
  }

  private stepCount(dt: number): number {
    const controller = this.baseGameController;
    const atom = controller.atomComponent;
    if (!atom || controller.gameState !== GameState.PLAY) return 1;
    return atomStepCount(atom.stepLength(dt), atom.width);
  }

  override onDetach(): void {
    this.soundHelper.stopSound();
  }
}
