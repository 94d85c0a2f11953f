import { currentOperatingSystem } from "../platform/operating-system";
import { buildEnv, setting } from "./cloud-settings";

/** The ad network's sample rewarded units, used while the build names none of its own. */
const sampleIosRewardedId = "ca-app-pub-3940256099942544/1712485313";
const sampleAndroidRewardedId = "ca-app-pub-3940256099942544/5224354917";

/** The rewarded-ad unit of each platform; one instance, made at its first use. */
export class AdMobConfig {
  private static instance: AdMobConfig | undefined;

  readonly iosRewardedId!: string;
  readonly androidRewardedId!: string;

  /** Returns the one instance. */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: every construction yields the one shared instance
    if (AdMobConfig.instance) return AdMobConfig.instance;
    AdMobConfig.instance = this;
    const env = buildEnv();
    this.iosRewardedId = setting(env.VITE_ADMOB_IOS_REWARDED_ID) ?? sampleIosRewardedId;
    this.androidRewardedId = setting(env.VITE_ADMOB_ANDROID_REWARDED_ID) ?? sampleAndroidRewardedId;
  }

  /** The iOS unit on iOS, the Android unit on every other platform. */
  getRewardedId(os = currentOperatingSystem()): string {
    return os === "ios" ? this.iosRewardedId : this.androidRewardedId;
  }
}
