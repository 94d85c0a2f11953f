import type { StorageHelper } from "../../data/sharedpref/storage-helper";
import { Controller } from "../../framework/controller";
import { currentLocale, type Locale } from "../../framework/locale";
import { type Rx, rx } from "../../framework/observable";

/** What the settings need of the sound service: re-reading the ten stored switches. */
export interface SettingSoundSource {
  updateSoundHelper(): void;
}

/** What the alarm switches need of the push service. */
export interface SettingTopicSource {
  subscribeToTopic(topic: string): Promise<void>;
  unSubscribeFromTopic(topic: string): Promise<void>;
}

/** The installed app as the platform describes it; only the version name is shown. */
export interface AppInfo {
  readonly version: string;
}

export interface SettingControllerDependencies {
  readonly storageHelper: StorageHelper;
  readonly soundHelper: SettingSoundSource;
  readonly notificationService: SettingTopicSource;
  /** The user signed in to Firebase Authentication, none while nobody is. */
  readonly firebaseUser: { readonly value: { readonly uid: string } | null | undefined };
  /** The installed app's information; from the build by default. */
  readonly appInfo?: () => Promise<AppInfo>;
  readonly locale?: () => Locale | undefined;
  /**
   * Where the errors of the push calls go. Without one they stay unhandled, so that the app's guarded zone
   * hands them to the crash reporter.
   */
  readonly onError?: (error: unknown) => void;
}

/** The names of the ten sound switches, each with a stored key, a `StorageHelper` updater and a toggle here. */
export const soundSwitches = [
  "gameIntroSound",
  "gameOverSound",
  "clickSound",
  "cellSound",
  "diagonalSound",
  "itemSound",
  "coinPackSound",
  "bumpIntoStoneSound",
  "warningSound",
  "emergencySound",
] as const;

export type SoundSwitch = (typeof soundSwitches)[number];

type SoundUpdater = `update${Capitalize<SoundSwitch>}`;

const updaterOf = (name: SoundSwitch) => `update${name[0].toUpperCase()}${name.slice(1)}` as SoundUpdater;

const buildAppInfo = async (): Promise<AppInfo> => ({ version: __APP_VERSION__ });

/**
 * The switches of the settings screen and the app's version. Each toggle flips its switch, stores the new
 * value at once (the write is not waited for) and does what the switch is for: the sound service re-reads
 * its switches, the alarms subscribe or unsubscribe their push topic. The tutorial switch shows "show the
 * tutorial", the inverse of the stored "tutorial done" flag.
 */
export class SettingController extends Controller {
  readonly storageHelper: StorageHelper;
  readonly soundHelper: SettingSoundSource;
  appInfo: AppInfo | undefined;

  readonly gameIntroSound = rx(true);
  readonly gameOverSound = rx(true);
  readonly clickSound = rx(true);
  readonly cellSound = rx(true);
  readonly diagonalSound = rx(true);
  readonly itemSound = rx(true);
  readonly coinPackSound = rx(true);
  readonly bumpIntoStoneSound = rx(true);
  readonly warningSound = rx(true);
  readonly emergencySound = rx(true);
  readonly showTutorial = rx(true);
  readonly version = rx("");
  readonly eventAlarm = rx(true);
  readonly challengeAlarm = rx(true);

  private readonly notificationService: SettingTopicSource;
  private readonly firebaseUser: SettingControllerDependencies["firebaseUser"];
  private readonly loadAppInfo: () => Promise<AppInfo>;
  private readonly locale: () => Locale | undefined;
  private readonly onError: ((error: unknown) => void) | undefined;

  constructor(dependencies: SettingControllerDependencies) {
    super();
    this.storageHelper = dependencies.storageHelper;
    this.soundHelper = dependencies.soundHelper;
    this.notificationService = dependencies.notificationService;
    this.firebaseUser = dependencies.firebaseUser;
    this.loadAppInfo = dependencies.appInfo ?? buildAppInfo;
    this.locale = dependencies.locale ?? currentLocale;
    this.onError = dependencies.onError;
  }

  /** Shows the stored switches before its first wait, then the version once the platform has told it. */
  override async onInit(): Promise<void> {
    super.onInit();
    const stored = this.storageHelper;
    for (const name of soundSwitches) this[name].value = stored[name];
    this.showTutorial.value = !stored.tutorial;
    this.eventAlarm.value = stored.eventAlarm;
    this.challengeAlarm.value = stored.challengeAlarm;
    this.appInfo = await this.loadAppInfo();
    this.version.value = this.appInfo.version;
  }

  updateGameIntroSound(): void {
    this.toggleSound("gameIntroSound");
  }
  updateGameOverSound(): void {
    this.toggleSound("gameOverSound");
  }
  updateClickSound(): void {
    this.toggleSound("clickSound");
  }
  updateCellSound(): void {
    this.toggleSound("cellSound");
  }
  updateDiagonalSound(): void {
    this.toggleSound("diagonalSound");
  }
  updateItemSound(): void {
    this.toggleSound("itemSound");
  }
  updateCoinPackSound(): void {
    this.toggleSound("coinPackSound");
  }
  updateBumpIntoStoneSound(): void {
    this.toggleSound("bumpIntoStoneSound");
  }
  updateWarningSound(): void {
    this.toggleSound("warningSound");
  }
  updateEmergencySound(): void {
    this.toggleSound("emergencySound");
  }

  /** The toggle of a sound switch by its name, as the screen's rows call it. */
  toggleSound(name: SoundSwitch): void {
    const on = flip(this[name]);
    void this.storageHelper[updaterOf(name)](on);
    this.soundHelper.updateSoundHelper();
  }

  /** Stores the inverse: switching it on marks the tutorial as not done, so the next game shows it. */
  updateTutorial(): void {
    const show = flip(this.showTutorial);
    void this.storageHelper.updateTutorial(!show);
  }

  /** The event topic of the app's language: Korean, or English for every other language. */
  updateEventAlarm(): void {
    const on = flip(this.eventAlarm);
    void this.storageHelper.updateEventAlarm(on);
    const topic = this.locale()?.languageCode === "ko" ? "event_ko" : "event_en";
    this.changeTopic(topic, on);
  }

  /** The player's own topic, named by the Firebase uid. Without a signed-in user there is no topic to change. */
  updateChallengeAlarm(): void {
    const on = flip(this.challengeAlarm);
    void this.storageHelper.updateChallengeAlarm(on);
    const uid = this.firebaseUser.value?.uid ?? "";
    if (uid !== "") this.changeTopic(uid, on);
  }

  private changeTopic(topic: string, subscribe: boolean): void {
    const service = this.notificationService;
    const call = subscribe ? service.subscribeToTopic(topic) : service.unSubscribeFromTopic(topic);
    if (this.onError !== undefined) call.catch(this.onError);
  }
}

/** Sets the switch to its inverse and returns the new value. */
function flip(value: Rx<boolean>): boolean {
  value.value = !value.peek();
  return value.peek();
}
