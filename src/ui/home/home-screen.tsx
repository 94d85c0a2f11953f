/*
 * Draws the home screen and decides what each tap on it opens. Rendering reads the player, the
 * card mode and the ranks from the authentication service and the home controller, while the tap
 * handlers read the player again, so they act on the state at the tap. Taps lead to a route, a
 * dialog, a flip of the rank card or a share. The controller's isCapturing flag ties sharing to
 * the layout: while it is set, the card loses its side padding and an overlay covers the screen.
 */
import settingsIcon from "@material-symbols/svg-400/outlined/settings-fill.svg?raw";
import boltIcon from "@material-symbols/svg-400/rounded/bolt-fill.svg?raw";
import handymanIcon from "@material-symbols/svg-400/rounded/handyman-fill.svg?raw";
import medalIcon from "@material-symbols/svg-400/rounded/military_tech-fill.svg?raw";
import swapIcon from "@material-symbols/svg-400/rounded/swap_horiz-fill.svg?raw";
import premiumIcon from "@material-symbols/svg-400/rounded/workspace_premium-fill.svg?raw";
import { useEffect, useRef } from "preact/hooks";
import { imageUrl } from "../../assets/image-url";
import { AuthService } from "../../auth/auth-service";
import { hasServerRecord } from "../../auth/server-record";
import { cssColor } from "../../framework/css-color";
import { h, r, sp, w } from "../../framework/design-scale";
import { RouteNavigator } from "../../framework/route-navigator";
import { tr } from "../../framework/translations";
import { debugLog } from "../../logging/debug-log";
import { ViewCaptures } from "../../platform/capture";
import { AppReview } from "../../platform/review";
import { ShareSheets } from "../../platform/share";
import { FontFamily } from "../../theme/fonts";
import { localeFont } from "../../theme/locale-font";
import { AppTextStyles } from "../../theme/styles";
import { textStyleCss } from "../../theme/view-text-style";
import { HomeController } from "../home-state/home-controller";
import { SoundHelper } from "../quarrow/sound-helper";
import { decimalNumberFormat } from "../utils/number-formats";
import { Icon } from "../widget/icon";
import { InkButton } from "../widget/ink-button";
import { openChallengeDialog, openRewardDialog, openSignInDialog } from "../widget/menu-dialogs";
import { MenuBackground } from "../widget/menu-scaffold";
import { useService } from "../widget/use-service";
import { HomeMenuButton } from "./home-menu-button";
import { RankCard } from "./rank-card";
import { shareRankCard } from "./rank-card-share";
import { uncollectedReward } from "./reward-check";
import { SystemMenu } from "./system-menu";

const coinImage = imageUrl("coin_01.png");

/**
 * The hub of the app: the coin balance, the rank card (normal or challenge, shareable as a picture), PLAY,
 * CHALLENGE, UPGRADE and SETTING, and the system menu. A new home starts the review schedule (once per run)
 * and, after its first frame, offers an uncollected challenge reward.
 */
export function HomeScreen() {
  const authService = useService(AuthService);
  const homeController = useService(HomeController);
  const soundHelper = useService(SoundHelper);
  const navigator = useService(RouteNavigator);
  // Points to the rank card's element once it is mounted; RankCard receives it as cardRef and the
  // share step reads it.
  const card = useRef<HTMLDivElement>(null);

  // The empty dependency list runs this once per mount, not on each render.
  useEffect(() => {
    // Started once per run however often home is built anew; a failure (storage refused) goes to the
    // crash reporter, not into the screen.
    void Promise.resolve().then(() => AppReview.scheduler.start());
    const frame = requestAnimationFrame(() => {
      // The player is read when the frame runs, not when the effect was set up, so a record that
      // arrived in between counts.
      const entry = uncollectedReward(authService.appUser);
      if (entry === undefined) return;
      debugLog.print("리워드 못받음!!!!");
      void openRewardDialog(entry, navigator);
    });
    // Without the cancel, a home removed before its first frame would still open the reward dialog
    // over whatever replaced it.
    return () => cancelAnimationFrame(frame);
  }, []);

  const user = authService.appUserObservable.value;
  const challengeMode = homeController.isChallengeCard.value;
  const capturing = homeController.isCapturing.value;
  const currentChallenge = homeController.currentChallenge.value;
  // Only the colour of the toggle uses this value; the handlers below ask hasServerRecord again
  // with the player of the moment.
  const serverRecord = hasServerRecord(user);

  // Wraps an action into a handler that plays the click sound first. The share and toggle buttons
  // pass their handlers without this wrapper.
  const click = (action: () => void) => () => {
    soundHelper.playClickSound();
    action();
  };
  // Returns a handler and navigates only when that is called, so it can be used directly as a
  // prop. The void drops the navigation's promise: nothing here waits for the route to close.
  const push = (route: string) => click(() => void navigator.toNamed(route));
  const openChallenge = () => {
    // A player without a server record is sent to sign in instead of to the challenge.
    if (!hasServerRecord(authService.appUser)) void openSignInDialog(navigator);
    else void openChallengeDialog(navigator);
  };
  // The checks run in order: no server record opens the sign-in dialog, no entry in the current
  // challenge opens the challenge dialog, and only a player who passes both flips the card.
  const toggleCard = () => {
    const player = authService.appUser;
    if (!hasServerRecord(player)) {
      void openSignInDialog(navigator);
      return;
    }
    const challenge = homeController.currentChallenge.peek();
    // The test for undefined keeps two missing ids from counting as a match. While no current
    // challenge is loaded, no entry matches, so the tap opens the challenge dialog.
    if (!player.challenge.some((entry) => challenge?.id !== undefined && entry.id === challenge.id)) {
      void openChallengeDialog(navigator);
      return;
    }
    // A match above already implies a challenge; this condition narrows the type and the flip
    // needs nothing from the server.
    if (challenge !== undefined) homeController.changeCard();
  };
  const share = () =>
    void shareRankCard({
      isCapturing: homeController.isCapturing,
      capture: ViewCaptures.current,
      shareSheet: ShareSheets.current,
      // A function instead of the element, so that the card is looked up when the capture asks for
      // it and not at the tap. It gives null while no card is mounted.
      card: () => card.current,
      pixelRatio: window.devicePixelRatio || 1,
    });

  // ARGB colours for three states: faint white without a server record (alpha 0x1f, about 12
  // percent), white in challenge mode, orange in normal mode. The faint button still takes taps,
  // which lead to sign-in.
  const toggleColor = !serverRecord ? 0x1fffffff : challengeMode ? 0xffffffff : 0xffffab40;
  const smallText = { fontSize: `${sp(12)}px`, fontFamily: localeFont() };
  // One inset shared by the coin row, the rank card and the buttons keeps their edges in line.
  const side = `${w(48)}px`;
  // Rank and tier below are chosen by the same challengeMode, so the card never mixes the two
  // modes. The overlay comes last among the positioned children, which paints it above the menu
  // and lets it catch the taps.
  return (
    <div data-screen="home" style={{ position: "absolute", inset: "0", overflow: "hidden", color: "#fff" }}>
      <MenuBackground />
      <div
        style={{
          position: "absolute",
          inset: "0",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <div
          style={{
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "center",
            paddingRight: side,
          }}
        >
          <img src={coinImage} alt="" width={w(18)} height={w(18)} />
          <span
            data-testid="home-coin"
            style={{ marginLeft: `${w(8)}px`, fontFamily: FontFamily.bmjua, fontSize: `${sp(18)}px` }}
          >
            {decimalNumberFormat.format(user?.coin ?? 0)}
          </span>
        </div>
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
            padding: `${h(6)}px ${w(40)}px`,
          }}
        >
          <InkButton
            testId="share-rank-card"
            onClick={share}
            style={{
              background: "transparent",
              display: "flex",
              alignItems: "center",
              padding: `${h(4)}px 0`,
            }}
          >
            <Icon svg={medalIcon} size={r(20)} />
            <span style={{ ...smallText, whiteSpace: "pre" }}>{tr("share")}</span>
          </InkButton>
          <InkButton
            testId="card-toggle"
            onClick={toggleCard}
            style={{
              background: "transparent",
              display: "flex",
              alignItems: "center",
              padding: `${h(4)}px 0`,
              color: cssColor(toggleColor),
            }}
          >
            <Icon svg={swapIcon} size={r(20)} color={toggleColor} />
            <span style={{ ...smallText, marginLeft: `${w(4)}px` }}>
              {challengeMode ? "NORMAL" : "CHALLENGE"}
            </span>
          </InkButton>
        </div>
        <div style={{ padding: capturing ? "0" : `0 ${side}` }}>
          <RankCard
            cardRef={card}
            user={user}
            challengeMode={challengeMode}
            capturing={capturing}
            rank={challengeMode ? homeController.myChallengeRank.value : homeController.myRank.value}
            tier={challengeMode ? homeController.myChallengeTier.value : homeController.myTier.value}
            currentChallenge={currentChallenge}
            onTap={push("/leaderboard")}
          />
        </div>
        <div style={{ padding: `0 ${side}`, display: "flex", flexDirection: "column" }}>
          <div style={{ height: `${h(24)}px` }} />
          <HomeMenuButton testId="home-play" label={tr("play")} onTap={push("/game")}>
            <Icon svg={boltIcon} size={r(48)} color={0xffffff00} />
            <span style={textStyleCss(AppTextStyles.playButton)}>PLAY</span>
          </HomeMenuButton>
          <div style={{ height: `${h(10)}px` }} />
          <HomeMenuButton testId="home-challenge" label={tr("challenge")} onTap={click(openChallenge)}>
            <Icon svg={premiumIcon} size={r(32)} color={0xffb2ff59} />
            <span
              style={{ fontFamily: FontFamily.fredoka, fontSize: `${sp(26)}px`, marginLeft: `${w(4)}px` }}
            >
              CHALLENGE
            </span>
          </HomeMenuButton>
          <div style={{ height: `${h(16)}px` }} />
          <div style={{ display: "flex", gap: `${w(10)}px` }}>
            <HomeMenuButton testId="home-upgrade" label={tr("upgrade")} onTap={push("/upgrade")}>
              <MenuLabel icon={handymanIcon} text="UPGRADE" />
            </HomeMenuButton>
            <HomeMenuButton testId="home-setting" label={tr("setting")} onTap={push("/setting")}>
              <MenuLabel icon={settingsIcon} text="SETTING" />
            </HomeMenuButton>
          </div>
          <div style={{ height: `${h(32)}px` }} />
        </div>
      </div>
      <SystemMenu soundHelper={soundHelper} navigator={navigator} shareSheet={ShareSheets.current} />
      {capturing && <CaptureOverlay />}
    </div>
  );
}

/**
 * Stacks the icon over its caption for the two buttons that share a row. The caption is fixed
 * English; the translated name goes to the button's label.
 */
function MenuLabel({ icon, text }: { icon: string; text: string }) {
  return (
    <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Icon svg={icon} size={r(32)} />
      <span style={{ ...textStyleCss(AppTextStyles.menuButton), marginTop: `${h(6)}px` }}>{text}</span>
    </span>
  );
}

/** Covers the screen while the card is captured, taking every tap. */
function CaptureOverlay() {
  // Only the outer size follows the design scale; the viewBox stays 40 by 40, so the numbers of
  // the drawing need no scaling.
  const size = r(40);
  // The circle's outline is 2 × π × 16, about 100.5 long, so a dash of 70 with a gap of 100 leaves
  // a single arc of roughly 70 percent. It turns about the centre (20, 20) once a second. Stopping
  // pointerdown keeps the press from bubbling to handlers on the elements around the overlay.
  return (
    <div
      data-testid="capture-overlay"
      onPointerDown={(event) => event.stopPropagation()}
      style={{
        position: "absolute",
        inset: "0",
        background: cssColor(0xdd000000),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg width={size} height={size} viewBox="0 0 40 40" role="progressbar" aria-label="Capturing">
        <circle
          cx="20"
          cy="20"
          r="16"
          fill="none"
          stroke={cssColor(0xff18ffff)}
          stroke-width="4"
          stroke-linecap="round"
          stroke-dasharray="70 100"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 20 20"
            to="360 20 20"
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}
