import { AuthService } from "../../auth/auth-service";
import { AppUser } from "../../data/models/app-user";
import { ChallengeMode } from "../../data/models/challenge-mode";
import { ObjectType } from "../../data/models/object-type";
import type { UpgradeObject } from "../../data/models/upgrade-object";
import { AnalysisRepository } from "../../data/repository/analysis-repository";
import { StorageHelper } from "../../data/sharedpref/storage-helper";
import { AnalyticsService } from "../../firebase/analytics-service";
import { Controller } from "../../framework/controller";
import { rx } from "../../framework/observable";
import { registry as appRegistry, type Registry, serviceAccessor } from "../../framework/registry";
import { tr } from "../../framework/translations";
import { Vector2 } from "../../quarrow";
import { counterStart, gameRecords, statisticCounters } from "../../records/statistics";
import { gameCoins, normalCoinRate } from "../../rules/coins";
import { cellPayout, secondElectricity } from "../../rules/electricity";
import { healedEnergy } from "../../rules/energy";
import { energyDrain } from "../../rules/energy-drain";
import { defaultSkillDuration, productionBoost, Skill } from "../../rules/skill";
import { startingStones } from "../../rules/spawn-schedule";
import { changedSpeed } from "../../rules/speed";
import { startSpeed } from "../../rules/start-speed";
import { isHardStone, StoneKind } from "../../rules/stone-kind";
import {
  cooledTemperature,
  heatedTemperature,
  skillCooledTemperature,
  turnHeat,
} from "../../rules/temperature";
import { HomeController, warningColors } from "../home-state/home-controller";
import { SoundHelper } from "../quarrow/sound-helper";
import { GameState } from "./game-state";
import type { GameWorldFactory, WorldPart } from "./game-world";
import { type RandomSource, unseededRandomSource } from "./random-source";

/** What the rules use of the authentication service. */
export type GameAuthService = Pick<
  AuthService,
  | "appUser"
  | "changeCoinOnDevice"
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

/** The side of a skill icon in layout units. */
const skillIconSize = 1.5;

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

  private myGameValue: WorldPart<"root"> | undefined;
  /** Side of one board cell in pixels; set by the layout. */
  cellSize = 0;
  readonly gameStateObservable = rx(GameState.READY);
  /** Unplaced pieces from top left to bottom right. */
  readonly diagonalLTRBStock: WorldPart<"diagonal">[] = [];
  /** Unplaced pieces from bottom left to top right. */
  readonly diagonalLBRTStock: WorldPart<"diagonal">[] = [];
  readonly coolingPackStock: WorldPart<"coolingPack">[] = [];
  /** Unplaced energy packs. */
  readonly healingPackStock: WorldPart<"healingPack">[] = [];
  readonly speedPackStock: WorldPart<"speedPack">[] = [];
  /** The hundred board cells, column by column, rows 0 to 9 within a column. */
  readonly containers: WorldPart<"cell">[] = [];
  factory: WorldPart<"factory"> | undefined;
  private readonly upgrades: Partial<Record<ObjectType, UpgradeObject>> = {};
  /** Factor on atom movement, cell charging and factory progress. */
  timeScale = 1.0;
  /** Factor on factory progress. */
  productionMultiplier = 1.0;
  /** Starting time of a skill icon, in seconds. */
  skillDuration = defaultSkillDuration;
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
  objectCreator: WorldPart<"objectCreator"> | undefined;
  /** The stock piece that the next tap on a free cell places. */
  selectedDiagonal: WorldPart<"diagonal"> | undefined;
  /** The object button tapped last. */
  selectedButton: WorldPart<"button"> | undefined;
  /** Icons of the running skills, in the order they began. */
  readonly skillEffects: WorldPart<"skillEffect">[] = [];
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
  atomComponent: WorldPart<"atom"> | undefined;
  mapComponent: WorldPart<"map"> | undefined;
  // The game's counters of its statistics; they start, and a retry restarts them, at their table's values.
  /** Seconds of play. */
  playTime = counterStart("playTime");
  bumpIntoStone = counterStart("bumpIntoStone");
  bumpIntoHardStone = counterStart("bumpIntoHardStone");
  /** Cells that finished charging. */
  electricityPack = counterStart("electricityPack");
  createdDiagonalLTRB = counterStart("createdDiagonalLTRB");
  createdDiagonalLBRT = counterStart("createdDiagonalLBRT");
  createdCoolingPack = counterStart("createdCoolingPack");
  createdEnergyPack = counterStart("createdEnergyPack");
  createdSpeedPack = counterStart("createdSpeedPack");
  /** Coins picked up. */
  coinPack = counterStart("coinPack");
  /** Item boxes picked up. */
  randomItemPack = counterStart("randomItemPack");
  /** Highest speed reached through `speedUp`. */
  speedMax = counterStart("speedMax");
  /** Lowest speed reached through `speedUp`. */
  speedMin = counterStart("speedMin");
  /** The sum and number of the speeds of each second of play, for the game's mean speed. */
  private speedTotal = 0;
  private speedSamples = 0;

  /** `world` builds the components that the rules make (the mode's own module hands it over). */
  constructor(
    options: GameControllerOptions,
    private readonly world: GameWorldFactory,
  ) {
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
  get myGame(): WorldPart<"root"> {
    return required(this.myGameValue, "myGame");
  }
  set myGame(game: WorldPart<"root">) {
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
    const state = this.gameState;
    if (state === GameState.COUNT_DOWN || state === GameState.GAME_OVER) return;
    this.updateGameState(state === GameState.PLAY ? GameState.PAUSE : GameState.PLAY);
    void this.soundHelper.playGameIntroSound();
  }

  /** The rules of one second of play; the spawner calls it once a second in PLAY. */
  useEnergy(): void {
    this.playTime += 1;
    this.energy -= energyDrain(this.temperature);
    if (this.energy < 0) {
      this.energy = 0;
      void this.gameOver();
      return;
    }
    this.checkDangerousLayer();
    this.speedUp(this.speedGain);
    this.speedTotal += this.speed;
    this.speedSamples += 1;
    this.getElectricity();
    if (this.isCoolingBoost) this.temperature = skillCooledTemperature(this.temperature);
  }

  /** Changes the speed, never below 0; only here are the game's speed extremes taken. */
  speedUp(delta: number): void {
    this.speed = changedSpeed(this.speed, delta);
    if (this.speed > this.speedMax) this.speedMax = this.speed;
    if (this.speed < this.speedMin) this.speedMin = this.speed;
  }

  /** A second of play is worth 20 × speed². */
  getElectricity(): void {
    this.electricity += secondElectricity(this.speed);
  }

  /**
   * The atom's cracks and the low-energy warning: orange with its sound once per arming at 31 to 50, red with
   * the emergency sound once at 30 or less, hidden and re-armed above 50. An energy pack that lifts a red
   * warning back into 31 to 50 leaves it red and silent until the energy has risen above 50.
   */
  checkDangerousLayer(): void {
    this.atomComponent?.createCrack(Math.trunc(this.energy));
    const home = this.homeController;
    if (this.energy > 50) {
      this.isWarning = false;
      home.isWarningVisible.value = false;
    }
    if (this.energy > 30 && this.energy <= 50 && !this.isWarning) {
      home.isWarningVisible.value = true;
      home.warningColor.value = warningColors.orange;
      this.isEmergency = false;
      this.isWarning = true;
      this.soundHelper.playWarningSound();
    }
    if (this.energy <= 30 && !this.isEmergency) {
      home.warningColor.value = warningColors.red;
      this.soundHelper.playEmergencySound();
      this.isEmergency = true;
    }
  }

  /**
   * Ends the game: the result popup follows the state, then the coins are worked out, the game is saved and
   * the coins credited, in this order and without waiting. It runs once per game: a stone or a border touched
   * in the frame in which the energy ran out calls it again, which must not credit or save the game twice.
   * An error of a step ends the returned promise and skips the steps after it.
   */
  async gameOver(): Promise<void> {
    if (this.gameState === GameState.GAME_OVER) return;
    this.updateGameState(GameState.GAME_OVER);
    void this.soundHelper.playGameOverSound();
    this.atomComponent?.destroy();
    this.selectedButton = undefined;
    this.selectedDiagonal = undefined;
    this.homeController.isWarningVisible.value = false;
    this.calculateCoin();
    this.saveDataToLocal();
    this.updateCoin(this.earnedCoin);
  }

  /**
   * The retry: a new game on the same board. The modifier, the speed gain, the damages, the shown coins of the
   * last game and the watch button's label stay.
   */
  allReset(): void {
    const atom = this.atom;
    const energy = atomValue(atom.value01, "value01");
    const speed = startSpeed(atomValue(atom.level, "level"));
    this.mapComponent?.reset();
    for (const cell of this.containers) cell.reset();
    this.diagonalLTRBStock.length = 0;
    this.diagonalLBRTStock.length = 0;
    this.createBaseObject();
    for (let i = 0; i < startingStones; i++) this.objectCreator?.createStone(StoneKind.STONE);
    this.factory?.reset();
    this.healingPackStock.length = 0;
    this.coolingPackStock.length = 0;
    this.speedPackStock.length = 0;
    for (const icon of this.skillEffects) icon.removeFromParent();
    this.skillEffects.length = 0;
    // A retry while the production skill runs ends the skill, and with it its factor, as the skill's own end would.
    if (this.isProductionBoost) this.productionMultiplier = 1.0;
    this.isCoolingBoost = false;
    this.isChargingBoost = false;
    this.isProductionBoost = false;
    this.isBlinking = false;
    this.skillEffectCount = 0;
    this.updateGameState(GameState.COUNT_DOWN);
    this.energy = energy;
    this.speed = speed;
    this.temperature = 0;
    this.electricity = 0;
    this.coinBonus = 0;
    this.watchAds.value = false;
    this.isAdBonusReceived = false;
    this.hasShield = false;
    for (const counter of statisticCounters) this[counter.name] = counter.start;
    this.speedTotal = 0;
    this.speedSamples = 0;
  }

  /** A cell has finished charging. */
  getElectricityPack(): void {
    this.electricity += cellPayout({ cellValue: this.cell.value01, isChargingBoost: this.isChargingBoost });
    this.electricityPack += 1;
  }

  /** The atom turned on a piece of this type: a hotter turn the faster it runs from 1.5 on, capped at 100. */
  updateTemperature(type: ObjectType): void {
    const piece = type === ObjectType.DIAGONAL_LBRT ? this.diagonalLBRT : this.diagonalLTRB;
    const rise = turnHeat({ pieceHeat: piece.value01 ?? 0, speed: this.speed });
    this.temperature = heatedTemperature(this.temperature, rise);
  }

  useCoolingPack(): void {
    this.temperature = cooledTemperature(this.temperature, this.coolingPack.value01 ?? 0);
  }

  /** Restores energy up to the atom's own, heals the cracks and checks the warning again. */
  useHealingPack(): void {
    this.energy = healedEnergy({
      energy: this.energy,
      amount: this.healingPack.value01 ?? 0,
      maximum: atomValue(this.atom.value01, "value01"),
    });
    this.atomComponent?.recoveryCrack();
    this.checkDangerousLayer();
  }

  /** Slows the atom, never below 0; the speed extremes are left alone. */
  useSpeedPack(): void {
    this.speed = changedSpeed(this.speed, -(this.speedPack.value01 ?? 0));
  }

  getCoin(): void {
    this.coinBonus += 1;
    this.coinPack += 1;
  }

  /**
   * The atom ran into a stone or a hard stone (any kind but `StoneKind.STONE`). A raised shield takes the hit alone.
   * The speed changes even when the hit ended the game.
   */
  hitStone(kind: number): void {
    const hard = isHardStone(kind);
    if (this.hasShield) {
      this.hasShield = false;
      return;
    }
    if (hard) this.bumpIntoHardStone += 1;
    else this.bumpIntoStone += 1;
    this.energy -= hard ? this.hardStoneDamage : this.stoneDamage;
    this.checkDangerousLayer();
    if (this.energy < 0) {
      this.energy = 0;
      void this.gameOver();
    }
    if (this.challengeMode !== ChallengeMode.speed) {
      this.speedUp(hard ? this.hardStoneSpeedChange : this.stoneSpeedChange);
    }
  }

  /**
   * An item box gave this result: a timed skill or the shield (`Skill`). A skill already running gets 3
   * more seconds on its icon; a new one gets the next icon slot.
   */
  addSkillEffect(type: number): void {
    this.randomItemPack += 1;
    if (type === Skill.SHIELD) {
      this.hasShield = true;
      return;
    }
    const running = this.skillEffects.find((icon) => icon.type === type);
    if (running !== undefined) {
      running.increaseTime();
      return;
    }
    const icon = this.world.skillEffect(
      type,
      this.skillSlot(this.skillEffectCount),
      new Vector2(skillIconSize, skillIconSize),
    );
    this.skillEffects.push(icon);
    this.myGame.add(icon);
    this.updateEffect(type, false);
  }

  /** Switches a skill on or off. The end of the production skill leaves the factory at the plain rate, in every mode. */
  updateEffect(type: number, finished: boolean): void {
    switch (type) {
      case Skill.CHARGING_BOOST:
        this.isChargingBoost = !finished;
        break;
      case Skill.COOLING_BOOST:
        this.isCoolingBoost = !finished;
        break;
      case Skill.BLINK:
        this.isBlinking = !finished;
        break;
      case Skill.PRODUCTION_BOOST:
        this.isProductionBoost = !finished;
        this.productionMultiplier = finished ? 1.0 : productionBoost;
        break;
    }
    this.skillEffectCount = Math.max(0, this.skillEffectCount + (finished ? -1 : 1));
  }

  /** A skill icon's time ran out; it has already left the game. The icons after it close the gap. */
  finishEffect(type: number, icon: WorldPart<"skillEffect">): void {
    this.updateEffect(type, true);
    const index = this.skillEffects.indexOf(icon);
    if (index >= 0) this.skillEffects.splice(index, 1);
    this.skillEffects.forEach((remaining, i) => {
      const slot = this.skillSlot(i);
      remaining.gridPosition.setFrom(slot);
      remaining.position.setFrom(remaining.convert(slot));
    });
  }

  /**
   * The icon slot `index` in layout units: a column left of the board on a tablet and on a phone of the
   * middle aspect, else a row under the board.
   */
  skillSlot(index: number): Vector2 {
    const game = this.myGame;
    if (game.isTablet) return new Vector2(game.mapOffset - 2, 5 + 3 * index);
    if (game.isMediumAspect) return new Vector2(game.mapOffset * 0.5 - 0.75, 5 + 2.5 * index);
    return new Vector2(game.mapOffset + 2 * index, 5 + game.mapHeight);
  }

  /** A factory slot of this type finished a product; `width` is the slot's width in pixels. */
  addObject(type: ObjectType, width: number): void {
    switch (type) {
      case ObjectType.DIAGONAL_LTRB:
        this.diagonalLTRBStock.push(this.world.diagonal(width / 2, type));
        this.createdDiagonalLTRB += 1;
        break;
      case ObjectType.DIAGONAL_LBRT:
        this.diagonalLBRTStock.push(this.world.diagonal(width / 2, type));
        this.createdDiagonalLBRT += 1;
        break;
      case ObjectType.COOLING_PACK:
        this.coolingPackStock.push(this.world.coolingPack(width / 4));
        this.createdCoolingPack += 1;
        break;
      case ObjectType.ENERGY_PACK:
        this.healingPackStock.push(this.world.healingPack(width / 4));
        this.createdEnergyPack += 1;
        break;
      case ObjectType.SPEED_PACK:
        this.speedPackStock.push(this.world.speedPack(width / 4));
        this.createdSpeedPack += 1;
        break;
    }
  }

  /** The ten starting pieces: five from top left to bottom right, then five from bottom left to top right. */
  createBaseObject(): void {
    const side = this.cellSize * 0.5;
    for (let i = 0; i < 5; i++) this.createDiagonalComponent(side, ObjectType.DIAGONAL_LTRB);
    for (let i = 0; i < 5; i++) this.createDiagonalComponent(side, ObjectType.DIAGONAL_LBRT);
  }

  /** A new atom centred in the cell whose top-left corner is `position` (pixels). */
  createAtom(position: Vector2): void {
    const h = this.cellSize / 2;
    const atom = this.world.atom(new Vector2(position.x + h, position.y + h), new Vector2(h, h));
    this.atomComponent = atom;
    this.myGame.add(atom);
  }

  createDiagonalComponent(side: number, type: ObjectType): void {
    const stock = type === ObjectType.DIAGONAL_LTRB ? this.diagonalLTRBStock : this.diagonalLBRTStock;
    stock.push(this.world.diagonal(side, type));
  }

  /**
   * The normal game's coins: 5 % of the electricity, a bonus of 2 % of that per coin picked up, and half of
   * the sum again for a watched ad.
   */
  calculateCoin(): void {
    this.calculateCoinAtRate(normalCoinRate);
  }

  /**
   * The normal game's save: the analytics event, the statistics in the order of the statistics table (the
   * mean speed reads the play count written before it), the player's best electricity, then the upload.
   * Nothing is waited for.
   */
  saveDataToLocal(): void {
    this.logGameOver();
    const storage = this.storageHelper;
    for (const record of gameRecords) {
      void storage.recordGame(record, record.value === null ? 1 : this[record.value]);
    }
    const user = this.authService.appUser;
    if (user !== null) {
      // The record's best is read-only: the player's record is replaced by one with the stored best.
      this.authService.updateAppUser(new AppUser({ ...user, electricityMax: storage.electricityMax }));
    }
    this.authService.refreshUser();
    void this.analysisRepository.updateAnalysis(this.authService.firebaseUser.peek()?.uid ?? "");
  }

  /** Adds the coins to the stored balance and sends it with the best electricity (not for a guest). */
  updateCoin(coins: number): void {
    this.authService.changeCoinOnDevice(coins);
    this.authService.updateDataToServer();
  }

  /** The coins of the game at `rate` of its electricity. */
  protected calculateCoinAtRate(rate: number): void {
    const coins = gameCoins({ electricity: this.electricity, rate, coinsPickedUp: this.coinBonus });
    this.coinBonus = coins.coinBonus;
    this.earnedCoin = coins.earnedCoin;
    this.adBonusCoin = coins.adBonusCoin;
  }

  /** The analytics event of a finished game. */
  protected logGameOver(): void {
    void this.analyticsService.logEvent("game_over", {
      play_time: this.playTime,
      electricity: this.electricity,
    });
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

  /** The first upgrade of `type` in the home state's list; a list without one is a fault. */
  protected listedUpgrade(type: ObjectType): UpgradeObject {
    const upgrade = this.homeController.upgradeList.peek().find((candidate) => candidate.type === type);
    if (upgrade === undefined) throw new Error(`The upgrade list has no ${type} upgrade`);
    return upgrade;
  }

  /** The upgrade of `type` in force. */
  protected upgrade(type: ObjectType): UpgradeObject {
    return required(this.upgrades[type], `the ${type} upgrade`);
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

const toBaseGameController = serviceAccessor(BaseGameController, { keep: false });
