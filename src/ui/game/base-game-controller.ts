import { AuthService } from "../../auth/auth-service";
import { AppUser } from "../../data/models/app-user";
import type { ChallengeMode } from "../../data/models/challenge-mode";
import { ObjectType } from "../../data/models/object-type";
import type { UpgradeObject } from "../../data/models/upgrade-object";
import { AnalysisRepository } from "../../data/repository/analysis-repository";
import { StorageHelper } from "../../data/sharedpref/storage-helper";
import { AnalyticsService } from "../../firebase/analytics-service";
import { Controller } from "../../framework/controller";
import { rx } from "../../framework/observable";
import { registry as appRegistry, type Registry, serviceAccessor } from "../../framework/registry";
import { tr } from "../../framework/translations";
import type { Vector2 } from "../../quarrow";
import { HomeController, warningColors } from "../home/home-controller";
import { SoundHelper } from "../quarrow/sound-helper";
import { GameState } from "./game-state";
import { type RandomSource, unseededRandomSource } from "./random-source";
import type {
  AtomPart,
  ContainerPart,
  FactoryPart,
  MapPart,
  MyGamePart,
  ObjectButtonPart,
  ObjectCreatorPart,
  SkillEffectPart,
  StockPart,
} from "./world-parts";

/** What the rules use of the authentication service. */
export type GameAuthService = Pick<
  AuthService,
  | "appUser"
  | "firebaseUser"
  | "refreshUser"
  | "updateAppUser"
  | "updateDataToServer"
  | "updateChallengeDataToServer"
>;

/** What the rules use of the statistics repository. */
export type GameAnalysisRepository = Pick<AnalysisRepository, "updateAnalysis">;

/**
 * The controller's services. Each one left out is the instance registered under its type in `registry`
 * (the app's registry by default), found at construction; `random` defaults to an unseeded source.
 */
export interface GameControllerOptions {
  readonly registry?: Registry;
  readonly analysisRepository?: GameAnalysisRepository;
  readonly authService?: GameAuthService;
  readonly homeController?: HomeController;
  readonly soundHelper?: SoundHelper;
  readonly storageHelper?: StorageHelper;
  readonly analyticsService?: AnalyticsService;
  readonly random?: RandomSource;
}

/** The atom's speed at the start of a game, from its 0-based upgrade level. */
export function startSpeed(level: number): number {
  return (level - 1) * 0.1 + 1;
}

/** Rounds to two decimal places, halves away from zero. */
export function roundToHundredths(x: number): number {
  return (Math.sign(x) * Math.round(Math.abs(x) * 100)) / 100;
}

/** The energy drained in one second of play at a temperature. */
export function energyDrain(temperature: number): number {
  if (temperature < 40) return 1;
  if (temperature < 70) return 2;
  return 3;
}

/** A charged cell's electricity when the cell upgrade has no value. */
const fallbackCellElectricity = { plain: 100, chargingBoost: 150 } as const;

/**
 * The rules and the whole state of one game, shared by the normal game (`GameController`) and the challenge
 * (`ChallengeGameController`). The game's components find it by this type and read its plain fields every
 * frame; the game state, the watch-ads request and the watch button's label are observable for the screens.
 * It lives as long as its play route; a retry reuses it through `allReset`.
 */
export abstract class BaseGameController extends Controller {
  static get to(): BaseGameController {
    return toBaseGameController();
  }

  readonly analysisRepository: GameAnalysisRepository;
  readonly authService: GameAuthService;
  readonly homeController: HomeController;
  readonly soundHelper: SoundHelper;
  readonly storageHelper: StorageHelper;
  readonly analyticsService: AnalyticsService;
  /** The game's one source of chance; components draw from it too. */
  readonly random: RandomSource;

  private myGameValue: MyGamePart | undefined;
  /** Side of one board cell in pixels; set by the layout. */
  cellSize = 0;
  readonly gameStateObservable = rx(GameState.READY);
  /** Unplaced pieces from top left to bottom right. */
  readonly diagonalLTRBStock: StockPart[] = [];
  /** Unplaced pieces from bottom left to top right. */
  readonly diagonalLBRTStock: StockPart[] = [];
  readonly coolingPackStock: StockPart[] = [];
  /** Unplaced energy packs. */
  readonly healingPackStock: StockPart[] = [];
  readonly speedPackStock: StockPart[] = [];
  /** The hundred board cells, column by column, rows 0 to 9 within a column. */
  readonly containers: ContainerPart[] = [];
  factory: FactoryPart | undefined;
  private readonly upgrades: Partial<Record<ObjectType, UpgradeObject>> = {};
  /** Factor on atom movement, cell charging and factory progress. */
  timeScale = 1.0;
  /** Factor on factory progress. */
  productionMultiplier = 1.0;
  /** Starting time of a skill icon, in seconds. */
  skillDuration = 20.0;
  challengeMode: ChallengeMode | undefined;
  /** The coin rate shown on the result panel. */
  coinRateText = "5%";
  speed = 1.0;
  /** Degrees, kept within 0 to 100. */
  temperature = 0.0;
  /** The game ends when it falls below 0. */
  energy = 100.0;
  /** Speed added every second of play. */
  speedGain = 0.025;
  /** The score. */
  electricity = 0.0;
  /** The rewarded ad of this game paid out (the play screen sets it). */
  isAdBonusReceived = false;
  /** Coins that a watched ad adds; set at game over. */
  adBonusCoin = 0;
  /** Coins of the game; set at game over. */
  earnedCoin = 0;
  /** During play the coins picked up; at game over the bonus coins they earn. */
  coinBonus = 0;
  objectCreator: ObjectCreatorPart | undefined;
  /** The stock piece that the next tap on a free cell places. */
  selectedDiagonal: StockPart | undefined;
  /** The object button tapped last. */
  selectedButton: ObjectButtonPart | undefined;
  /** Icons of the running skills, in the order they began. */
  readonly skillEffects: SkillEffectPart[] = [];
  /** Number of running skills; never below 0. */
  skillEffectCount = 0;
  isBlinking = false;
  isInvisible = false;
  isProductionBoost = false;
  isChargingBoost = false;
  isCoolingBoost = false;
  /** The next stone hit is absorbed. */
  hasShield = false;
  stoneDamage = 10.0;
  stoneSpeedChange = -0.25;
  hardStoneDamage = 10.0;
  hardStoneSpeedChange = -0.5;
  /** The orange low-energy warning was given. */
  isWarning = false;
  /** The red low-energy emergency was given. */
  isEmergency = false;
  /** The player asked for the rewarded ad. */
  readonly watchAds = rx(false);
  /** The label of the result popup's watch button; the play screen changes it as its ad loads. */
  readonly watchAdsText = rx(tr("btnResetLoading"));
  /** The play screen holds a rewarded ad that it can show now (it sets this). */
  isRewardedAdLoaded = false;
  atomComponent: AtomPart | undefined;
  mapComponent: MapPart | undefined;
  /** Seconds of play. */
  playTime = 0;
  bumpIntoStone = 0;
  bumpIntoHardStone = 0;
  /** Cells that finished charging. */
  electricityPack = 0;
  createdDiagonalLTRB = 0;
  createdDiagonalLBRT = 0;
  createdCoolingPack = 0;
  createdEnergyPack = 0;
  createdSpeedPack = 0;
  /** Coins picked up. */
  coinPack = 0;
  /** Item boxes picked up. */
  randomItemPack = 0;
  /** Highest speed reached through `speedUp`. */
  speedMax = 0.0;
  /** Lowest speed reached through `speedUp`. */
  speedMin = 10.0;
  /** The sum and number of the speeds of each second of play, for the game's mean speed. */
  private speedTotal = 0;
  private speedSamples = 0;

  constructor(options: GameControllerOptions = {}) {
    super();
    const registry = options.registry ?? appRegistry;
    this.analysisRepository = options.analysisRepository ?? registry.find(AnalysisRepository);
    this.authService = options.authService ?? registry.find(AuthService);
    this.homeController = options.homeController ?? registry.find(HomeController);
    this.soundHelper = options.soundHelper ?? registry.find(SoundHelper);
    this.storageHelper = options.storageHelper ?? registry.find(StorageHelper);
    this.analyticsService = options.analyticsService ?? registry.find(AnalyticsService);
    this.random = options.random ?? unseededRandomSource();
  }

  // Late fields: reading one before it is set is a fault of the caller.

  /** The root game; set by its loading. */
  get myGame(): MyGamePart {
    return required(this.myGameValue, "myGame");
  }
  set myGame(game: MyGamePart) {
    this.myGameValue = game;
  }

  get atom(): UpgradeObject {
    return this.upgrade(ObjectType.ATOM);
  }
  set atom(upgrade: UpgradeObject) {
    this.upgrades.ATOM = upgrade;
  }
  get cell(): UpgradeObject {
    return this.upgrade(ObjectType.CELL);
  }
  set cell(upgrade: UpgradeObject) {
    this.upgrades.CELL = upgrade;
  }
  /** The ENERGY_PACK upgrade. */
  get healingPack(): UpgradeObject {
    return this.upgrade(ObjectType.ENERGY_PACK);
  }
  set healingPack(upgrade: UpgradeObject) {
    this.upgrades.ENERGY_PACK = upgrade;
  }
  get coolingPack(): UpgradeObject {
    return this.upgrade(ObjectType.COOLING_PACK);
  }
  set coolingPack(upgrade: UpgradeObject) {
    this.upgrades.COOLING_PACK = upgrade;
  }
  get speedPack(): UpgradeObject {
    return this.upgrade(ObjectType.SPEED_PACK);
  }
  set speedPack(upgrade: UpgradeObject) {
    this.upgrades.SPEED_PACK = upgrade;
  }
  get diagonalLTRB(): UpgradeObject {
    return this.upgrade(ObjectType.DIAGONAL_LTRB);
  }
  set diagonalLTRB(upgrade: UpgradeObject) {
    this.upgrades.DIAGONAL_LTRB = upgrade;
  }
  get diagonalLBRT(): UpgradeObject {
    return this.upgrade(ObjectType.DIAGONAL_LBRT);
  }
  set diagonalLBRT(upgrade: UpgradeObject) {
    this.upgrades.DIAGONAL_LBRT = upgrade;
  }
  /** The FACTORY upgrade. */
  get factoryLine(): UpgradeObject {
    return this.upgrade(ObjectType.FACTORY);
  }
  set factoryLine(upgrade: UpgradeObject) {
    this.upgrades.FACTORY = upgrade;
  }

  get gameState(): GameState {
    return this.gameStateObservable.peek();
  }

  /** The mean of the speeds of each second of play; the speed now when no second has passed. */
  get meanSpeed(): number {
    return this.speedSamples === 0 ? this.speed : this.speedTotal / this.speedSamples;
  }

  /** Rebuilds the upgrade list at the stored levels, then takes the upgrades in force before any wait. */
  override async onInit(): Promise<void> {
    super.onInit();
    this.homeController.updateUpgradeList();
    await this.initBaseObject();
  }

  /** Takes the upgrades in force and the atom's start values; the mode's own. */
  abstract initBaseObject(): Promise<void>;

  updateGameState(state: GameState): void {
    this.gameStateObservable.value = state;
  }

  /** The start and pause switch; it does nothing during the count-down and after the game. */
  gameStart(): void {
    throw notYet();
  }

  /** The rules of one second of play. */
  useEnergy(): void {
    throw notYet();
  }

  speedUp(_delta: number): void {
    throw notYet();
  }

  getElectricity(): void {
    throw notYet();
  }

  /** The atom's cracks and the low-energy warning. */
  checkDangerousLayer(): void {
    throw notYet();
  }

  /** Ends the game once: the result, the save and the coins. */
  async gameOver(): Promise<void> {
    throw notYet();
  }

  /** The retry: a new game on the same board. */
  allReset(): void {
    throw notYet();
  }

  /** A cell has finished charging. */
  getElectricityPack(): void {
    throw notYet();
  }

  /** The atom turned on a piece of this type. */
  updateTemperature(_type: ObjectType): void {
    throw notYet();
  }

  useCoolingPack(): void {
    throw notYet();
  }

  useHealingPack(): void {
    throw notYet();
  }

  useSpeedPack(): void {
    throw notYet();
  }

  getCoin(): void {
    throw notYet();
  }

  /** The atom ran into a stone (kind 0) or a hard stone (any other kind). */
  hitStone(_kind: number): void {
    throw notYet();
  }

  /** An item box gave this result: skill 1, 3, 4 or 5, or 99 for the shield. */
  addSkillEffect(_type: number): void {
    throw notYet();
  }

  updateEffect(_type: number, _finished: boolean): void {
    throw notYet();
  }

  /** A skill icon's time ran out; it has already left the game. */
  finishEffect(_type: number, _icon: SkillEffectPart): void {
    throw notYet();
  }

  /** A factory slot of this type finished a product; `width` is the slot's width in pixels. */
  addObject(_type: ObjectType, _width: number): void {
    throw notYet();
  }

  /** The ten starting pieces. */
  createBaseObject(): void {
    throw notYet();
  }

  /** A new atom centred in the cell whose top-left corner is `position` (pixels). */
  createAtom(_position: Vector2): void {
    throw notYet();
  }

  createDiagonalComponent(_side: number, _type: ObjectType): void {
    throw notYet();
  }

  /** The icon slot `index` in layout units. */
  skillSlot(_index: number): Vector2 {
    throw notYet();
  }

  /** Turns the game's electricity into coins: the bonus, the earned coins and the ad bonus. */
  calculateCoin(): void {
    throw notYet();
  }

  /** Stores the game's statistics and uploads them. */
  saveDataToLocal(): void {
    throw notYet();
  }

  /** Credits coins to the current player. */
  updateCoin(_coins: number): void {
    throw notYet();
  }

  /** Makes `atom` the ATOM upgrade in force, with its energy, speed gain and start speed. */
  protected startWithAtom(atom: UpgradeObject): void {
    const energy = atomValue(atom.value01, "value01");
    const speedGain = atomValue(atom.value02, "value02");
    const level = atomValue(atom.level, "level");
    this.atom = atom;
    this.energy = energy;
    this.speedGain = speedGain;
    this.speed = startSpeed(level);
  }

  /** The upgrade of `type` in force. */
  protected upgrade(type: ObjectType): UpgradeObject {
    return required(this.upgrades[type], `the ${type} upgrade`);
  }

  /** The current player's record with the stored best electricity. */
  protected withElectricityMax(user: AppUser, electricityMax: number): AppUser {
    return new AppUser({ ...user, electricityMax });
  }
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`The game controller's ${name} is read before it is set`);
  return value;
}

function atomValue(value: number | undefined, name: string): number {
  if (value === undefined) throw new Error(`The ATOM upgrade has no ${name}`);
  return value;
}

function notYet(): Error {
  return new Error("not yet");
}

const toBaseGameController = serviceAccessor(BaseGameController, { keep: false });
