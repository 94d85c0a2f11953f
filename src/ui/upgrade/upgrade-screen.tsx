/*
 * Joins the upgrade list, the player's coins and the rewarded ad into one page. Buying goes from a
 * card to `buyLevel`, while a reset goes from the button through `UpgradeAd` and runs only when
 * the ad reports a reward. Both work on the same set of action dependencies. The flag that says an
 * ad is ready lives in `HomeController`, not in this component, so it has to be cleared on entry
 * before the first load starts.
 */
import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { imageUrl } from "../../assets/image-url";
import { AuthService } from "../../auth/auth-service";
import { StorageHelper } from "../../data/sharedpref/storage-helper";
import { AdMobConfig } from "../../firebase/ad-mob-config";
import { AnalyticsService } from "../../firebase/analytics-service";
import { cssColor } from "../../framework/css-color";
import { h, sp, w } from "../../framework/design-scale";
import { tr } from "../../framework/translations";
import { Ads } from "../../platform/ads";
import { FontFamily } from "../../theme/fonts";
import { HomeController } from "../home-state/home-controller";
import { wholeNumberFormat } from "../utils/number-formats";
import { InkButton } from "../widget/ink-button";
import { MenuScaffold } from "../widget/menu-scaffold";
import { useService } from "../widget/use-service";
import { buyLevel, resetUpgrades, type UpgradeActionDependencies } from "./upgrade-actions";
import { UpgradeAd } from "./upgrade-ad";
import { UpgradeController } from "./upgrade-controller";
import { UpgradeObjectItem } from "./upgrade-object-item";

const coinImage = imageUrl("coin_01.png");

/**
 * "/upgrade": the eight upgrade cards, bought level by level, and the reset that a watched ad pays for with
 * every coin spent on upgrades given back.
 */
export function UpgradeScreen() {
  // The list, the signed-in user and the ad flag all belong to services that this component looks
  // up, so nothing bought here is held in the component's own state.
  const homeController = useService(HomeController);
  const upgradeController = useService(UpgradeController);
  const authService = useService(AuthService);
  const storageHelper = useService(StorageHelper);
  const analytics = useService(AnalyticsService);

  // Built by a lazy initialiser, so one object serves the component for as long as it is mounted.
  // Purchases and the reset share it and therefore touch the same coins and list.
  const [actions] = useState<UpgradeActionDependencies>(() => ({
    coins: authService,
    upgradeList: homeController.upgradeList,
    // Wrapped in an arrow function so that `updateAnalysis` keeps its controller as `this`.
    uploadStatistics: () => upgradeController.updateAnalysis(),
  }));
  // Also created once per mount. A new `UpgradeAd` on each render would lose the held ad and the
  // retry count, and the cleanup below would dispose the wrong one.
  const [ad] = useState(
    () =>
      new UpgradeAd({
        client: Ads.client,
        // Called at every load, retries included, so the id is looked up afresh each time.
        unitId: () => new AdMobConfig().getRewardedId(),
        isAdLoaded: homeController.isAdLoaded,
        logEvent: (name, parameters) => void analytics.logEvent(name, parameters),
        // The reset takes the purchase dependencies plus two of its own: an event logger that
        // passes only a name, and the call that counts the reset. Neither promise is awaited.
        onReward: () =>
          resetUpgrades({
            ...actions,
            logEvent: (name) => void analytics.logEvent(name),
            countReset: () => void storageHelper.updateUpgradeReset(),
          }),
      }),
  );

  // Layout effects run before the effect below, so the flag is cleared before the load can set it.
  // Disposing an `UpgradeAd` does not touch the flag: without this line, a visit left with an ad
  // ready would make the next one open with an enabled-looking button and no ad behind it.
  useLayoutEffect(() => {
    homeController.updateUpgradeList();
    homeController.isAdLoaded.value = false;
  }, []);
  // The empty dependency list ties one load to mounting and one disposal to unmounting. An ad that
  // arrives after the disposal is thrown away by `UpgradeAd` itself.
  useEffect(() => {
    ad.load();
    return () => ad.dispose();
  }, []);

  const upgrades = homeController.upgradeList.value;
  // With no user loaded the balance is drawn as 0.
  const coin = authService.appUserObservable.value?.coin ?? 0;
  const adLoaded = homeController.isAdLoaded.value;
  return (
    <MenuScaffold
      title="UPGRADE"
      actions={
        <span style={{ display: "flex", alignItems: "center", gap: `${w(4)}px`, marginRight: `${w(8)}px` }}>
          <img src={coinImage} alt="" width={w(18)} height={w(18)} />
          <span
            data-testid="upgrade-coin"
            style={{ color: "#fff", fontFamily: FontFamily.bmjua, fontSize: `${sp(16)}px` }}
          >
            {wholeNumberFormat.format(coin)}
          </span>
        </span>
      }
    >
      <div
        data-screen="upgrade"
        style={{ position: "absolute", inset: "0", display: "flex", flexDirection: "column" }}
      >
        <div style={{ height: `${h(72)}px`, flex: "none" }} />
        <div
          style={{
            flex: "1 1 auto",
            overflowY: "auto",
            padding: `0 ${w(12)}px ${h(8)}px`,
            display: "flex",
            flexDirection: "column",
            gap: `${h(8)}px`,
          }}
        >
          {upgrades.map((upgrade) => (
            <UpgradeObjectItem
              key={upgrade.type}
              upgradeObject={upgrade}
              level={upgrade.level ?? 0}
              onBuy={() => buyLevel(upgrade, actions)}
            />
          ))}
        </div>
        <InkButton
          testId="upgrade-reset"
          onClick={() => {
            // The button is only drawn grey while loading, so this check is what ignores the tap.
            // `adLoaded` dates from the last render, but a second quick tap is harmless: `show`
            // has already given up its ad and returns at once.
            if (adLoaded) ad.show();
          }}
          style={{
            flex: "none",
            width: "100%",
            height: `${h(40)}px`,
            background: cssColor(adLoaded ? 0xff213242 : 0xaa213242),
            color: cssColor(adLoaded ? 0xffffffff : 0xff9e9e9e),
            fontFamily: FontFamily.bmjua,
            fontSize: `${sp(16)}px`,
          }}
        >
          {tr(adLoaded ? "btnReset" : "btnResetLoading")}
        </InkButton>
      </div>
    </MenuScaffold>
  );
}
