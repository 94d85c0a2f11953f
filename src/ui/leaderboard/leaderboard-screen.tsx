/*
 * Draws the rankings page and turns its presses into controller calls. Rows and the own place come
 * from the controller's observables; the tier table, the player's tier and the current challenge
 * come from the home state. The chosen tier is held twice, as the controller's selectedTier and as
 * the pager's page, so the first render and both arrows must set the two together. The switch
 * between the total and the tier view is local state and sends no request, while the mode toggle
 * reaches the controller only when modeToggleAction answers "change".
 */
import arrowBackIos from "@material-symbols/svg-400/rounded/arrow_back_ios.svg?raw";
import arrowForwardIos from "@material-symbols/svg-400/rounded/arrow_forward_ios.svg?raw";
import swapIcon from "@material-symbols/svg-400/rounded/swap_horiz.svg?raw";
import visibilityOffIcon from "@material-symbols/svg-400/rounded/visibility_off-fill.svg?raw";
import visibilityIcon from "@material-symbols/svg-400/rounded/visibility-fill.svg?raw";
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { AuthService } from "../../auth/auth-service";
import { hasServerRecord } from "../../auth/server-record";
import type { Rank } from "../../data/models/rank";
import { cssColor } from "../../framework/css-color";
import { h, r, sp, w } from "../../framework/design-scale";
import { RouteNavigator } from "../../framework/route-navigator";
import { tr } from "../../framework/translations";
import { FontFamily } from "../../theme/fonts";
import { localeFont } from "../../theme/locale-font";
import { HomeController } from "../home-state/home-controller";
import { Icon } from "../widget/icon";
import { InkButton } from "../widget/ink-button";
import { menuBodyTop } from "../widget/menu-body-top";
import { openChallengeDialog, openSignInDialog } from "../widget/menu-dialogs";
import { MenuScaffold } from "../widget/menu-scaffold";
import { useService } from "../widget/use-service";
import { LeaderboardController } from "./leaderboard-controller";
import { modeToggleAction } from "./mode-toggle-action";
import { RankRow } from "./rank-row";
import { TierPageController, TierPager } from "./tier-pager";

/**
 * Colours here are numbers with the alpha in the top byte: ff is opaque, followed by the red,
 * green and blue bytes ff, ab and 40.
 */
const orangeAccent = 0xffffab40;

/**
 * "/leaderboard": the player's own row, then all players or one tier at a time, in the normal or the
 * challenge ranking. The tier view's rows of the player's own tier are asked for as the screen starts.
 */
export function LeaderboardScreen() {
  // The controller's onInit asks for the total list and the own place, so this screen has to ask
  // only for the tier list.
  const controller = useService(LeaderboardController);
  const home = useService(HomeController);
  const auth = useService(AuthService);
  // The initializer runs on the first render only, so later renders neither repeat the request nor
  // move the pager. Keeping the pager here rather than in TierView lets it outlive the view: after
  // a switch to the total list and back, the new track is placed at the page last chosen, which
  // still matches selectedTier.
  const [pager] = useState(() => {
    // The player's tier is always in the table (a best outside it takes the nearest); the first tier stands in
    // only while the home state has not worked it out.
    const index = Math.max(0, home.getTierIndex());
    // The request and the pager below take the same index, so the first rows belong to the first
    // page shown. An index of -1 would become 0 for both.
    controller.getUserList(home.tierList[index]);
    return new TierPageController(index, home.tierList.length);
  });
  // Starts on the total list. Both lists are loaded whichever view is shown, so flipping this only
  // swaps the component that reads them.
  const [isSortByTier, setSortByTier] = useState(false);

  const user = auth.appUserObservable.value;
  // Only null counts as signed out. While the value is undefined the login hint stays hidden and
  // the plain spacer is drawn.
  const signedIn = auth.firebaseUser.value !== null;
  const isChallengeMode = controller.isChallengeMode.value;
  const challenge = home.currentChallenge.value;

  // The user and the challenge are read at the moment of the press, not taken from the render. The
  // two dialog cases leave the mode as it is, so a player without an entry in the current
  // challenge cannot switch in either direction.
  const onModeToggle = () => {
    switch (modeToggleAction(auth.appUserObservable.peek(), home.currentChallenge.peek())) {
      case "signIn":
        void openSignInDialog();
        return;
      case "challenge":
        void openChallengeDialog();
        return;
      case "change":
        // Flips the mode, then asks again for the place, the total list and the rows of
        // selectedTier, so the tier on the pager's page is kept.
        controller.change();
        return;
      case "none":
        return;
    }
  };

  // The missing server record is tested first, so the toggle is dimmed in either mode. It can
  // still be pressed then, and the press opens the sign-in dialog. The button's label names the
  // mode a press leads to, not the one in force.
  const modeColor = !hasServerRecord(user) ? 0x1fffffff : isChallengeMode ? 0xffffffff : orangeAccent;
  const sortColor = isSortByTier ? 0xffffffff : 0x4dffffff;
  return (
    <MenuScaffold title="LEADER BOARD">
      <div
        data-screen="leaderboard"
        style={{
          position: "absolute",
          left: `${w(16)}px`,
          right: `${w(16)}px`,
          top: `${menuBodyTop({ tallInset: 80, android: 60, other: 80 })}px`,
          bottom: `${h(24)}px`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ display: "flex", justifyContent: "flex-end", gap: `${w(4)}px`, flex: "none" }}>
          <TextButton testId="mode-toggle" onClick={onModeToggle} color={modeColor}>
            <Icon svg={swapIcon} size={r(18)} color={modeColor} />
            {isChallengeMode ? "NORMAL" : "CHALLENGE"}
          </TextButton>
          <TextButton testId="sort-toggle" onClick={() => setSortByTier(!isSortByTier)} color={sortColor}>
            <Icon svg={isSortByTier ? visibilityIcon : visibilityOffIcon} size={r(14)} color={sortColor} />
            {tr("sortByTier")}
          </TextButton>
        </div>
        <MyRank controller={controller} home={home} />
        {signedIn ? (
          <div style={{ height: `${h(16)}px`, flex: "none" }} />
        ) : (
          <div
            data-testid="login-hint"
            style={{ display: "flex", alignItems: "center", justifyContent: "space-between", flex: "none" }}
          >
            <span style={{ color: "#fff", fontSize: `${sp(12)}px`, fontFamily: localeFont() }}>
              {tr("rank_info")}
            </span>
            <TextButton
              testId="login-button"
              color={orangeAccent}
              onClick={() => void RouteNavigator.to.toNamed("/setting")}
            >
              {tr("login")}
            </TextButton>
          </div>
        )}
        {isSortByTier ? (
          <TierView controller={controller} home={home} pager={pager} userUid={user?.uid} />
        ) : (
          <TotalView
            controller={controller}
            title={
              isChallengeMode && challenge !== undefined
                ? `#${challenge.index} ${(challenge.name ?? "").toUpperCase()}\n${tr("totalRank").toUpperCase()}`
                : tr("totalRank").toUpperCase()
            }
            titleColor={isChallengeMode ? orangeAccent : 0xffffffff}
            userUid={user?.uid}
          />
        )}
      </div>
    </MenuScaffold>
  );
}

interface ViewProps {
  readonly controller: LeaderboardController;
  readonly home: HomeController;
}

/**
 * The row mixes two sources: name, flag and score come from the local user at once, while the
 * place arrives with a reply and is "?" until then. The badge takes the home state's tier because
 * the Rank built by getMyRank carries none.
 */
function MyRank({ controller, home }: ViewProps) {
  const rank = controller.getMyRank();
  return (
    <RankRow
      testId="my-rank"
      rank={rank}
      place={controller.myRankNumber.value}
      badge={{ tier: home.myTier.value, size: 48 }}
      highlighted={true}
    />
  );
}

function TotalView({
  controller,
  title,
  titleColor,
  userUid,
}: {
  controller: LeaderboardController;
  /**
   * May hold a line break, as in "#2 NAME" above the list's title; the pre-line style below is
   * what keeps the two lines apart.
   */
  title: string;
  titleColor: number;
  userUid: string | undefined;
}) {
  // The zero minHeight lets this column shrink below the height of its rows. Without it a long
  // list would stretch the column past the screen instead of scrolling inside.
  return (
    <div
      data-testid="total-view"
      style={{ flex: "1", minHeight: "0", display: "flex", flexDirection: "column" }}
    >
      <div style={{ height: `${h(8)}px`, flex: "none" }} />
      <div
        data-testid="total-title"
        style={{
          textAlign: "center",
          whiteSpace: "pre-line",
          fontFamily: FontFamily.bmjua,
          fontSize: `${sp(20)}px`,
          lineHeight: 1.2,
          color: cssColor(titleColor),
          flex: "none",
        }}
      >
        {title}
      </div>
      <div
        style={{
          height: "1px",
          background: cssColor(0x8affffff),
          margin: `${h(12)}px ${w(24)}px`,
          flex: "none",
        }}
      />
      <RankList
        ranks={controller.totalRankList.value}
        withTier={true}
        userUid={userUid}
        testId="total-list"
      />
    </div>
  );
}

function TierView({
  controller,
  home,
  pager,
  userUid,
}: ViewProps & { pager: TierPageController; userUid: string | undefined }) {
  const tiers = home.tierList;
  // The page is read before the pager moves, because afterwards it may already report the new one.
  // During a turn from 1 to 2, a press at 1.3 rounds to 1 and asks for tier 2 again, while one at
  // 1.6 goes on to tier 3. On the last page no request is sent and the pager's clamp holds it
  // there.
  const forward = () => {
    const i = pager.nearestPage;
    if (i < tiers.length - 1) controller.getUserList(tiers[i + 1]);
    pager.nextPage();
  };
  // Mirrors forward: from page 1 it asks for tier 0, and on page 0 it sends nothing and the pager
  // stays.
  const back = () => {
    const i = pager.nearestPage;
    if (i >= 1) controller.getUserList(tiers[i - 1]);
    pager.previousPage();
  };
  return (
    <div
      data-testid="tier-view"
      style={{ flex: "1", minHeight: "0", display: "flex", flexDirection: "column" }}
    >
      <div style={{ height: `${h(90)}px`, display: "flex", alignItems: "center", flex: "none" }}>
        <ArrowButton svg={arrowBackIos} label="Previous tier" testId="tier-back" onClick={back} />
        <TierPager tiers={tiers} controller={pager} />
        <ArrowButton svg={arrowForwardIos} label="Next tier" testId="tier-forward" onClick={forward} />
      </div>
      <div style={{ height: `${h(8)}px`, flex: "none" }} />
      <RankList ranks={controller.tierRankList.value} withTier={false} userUid={userUid} testId="tier-list" />
    </div>
  );
}

/** Rows numbered from 1 in the list's order, or "No Data" while the list is empty. */
function RankList({
  ranks,
  withTier,
  userUid,
  testId,
}: {
  ranks: readonly Rank[];
  /**
   * Set for the total list only. The tier list's ranks are built without a tier, so a badge there
   * would be just an empty box.
   */
  withTier: boolean;
  userUid: string | undefined;
  testId: string;
}) {
  // The controller's lists start empty, so this also shows until the first reply arrives, not only
  // for a ranking without players.
  if (ranks.length === 0) {
    return (
      <div data-testid={testId} style={{ textAlign: "center", paddingTop: `${h(40)}px` }}>
        <span
          style={{ color: "rgba(255, 255, 255, 0.8)", fontSize: `${sp(18)}px`, fontFamily: localeFont() }}
        >
          {tr("no_data")}
        </span>
      </div>
    );
  }
  return (
    <div
      data-testid={testId}
      style={{
        flex: "1",
        minHeight: "0",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        gap: `${h(8)}px`,
      }}
    >
      {ranks.map((rank, index) => (
        <RankRow
          // Rows are rebuilt whole with each reply; their place is their identity.
          key={index}
          testId={withTier ? "rank-item-with-tier" : "rank-item"}
          rank={rank}
          place={String(index + 1)}
          badge={withTier ? { tier: rank.tier, size: 32 } : undefined}
          // The own row is the player's by id: nicknames can repeat, and guests have none.
          highlighted={userUid !== undefined && rank.uid === userUid}
        />
      ))}
    </div>
  );
}

function TextButton({
  onClick,
  color,
  testId,
  children,
}: {
  onClick: () => void;
  /**
   * Colours the text only; an icon among the children needs the same colour passed to it
   * separately.
   */
  color: number;
  testId: string;
  children: ComponentChildren;
}) {
  return (
    <InkButton
      testId={testId}
      onClick={onClick}
      style={{
        display: "flex",
        alignItems: "center",
        gap: `${w(4)}px`,
        padding: `${h(6)}px ${w(8)}px`,
        borderRadius: `${r(4)}px`,
        background: "transparent",
        color: cssColor(color),
        fontFamily: localeFont(),
        fontSize: `${sp(12)}px`,
      }}
    >
      {children}
    </InkButton>
  );
}

function ArrowButton({
  svg,
  label,
  testId,
  onClick,
}: {
  svg: string;
  label: string;
  testId: string;
  onClick: () => void;
}) {
  // One scaled size serves both width and height, which keeps the 50% radius a circle; separate
  // width and height scales could make it an oval.
  const size = r(40);
  return (
    <InkButton
      testId={testId}
      label={label}
      onClick={onClick}
      style={{
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: "50%",
        background: "#213242",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <Icon svg={svg} size={r(20)} />
    </InkButton>
  );
}
