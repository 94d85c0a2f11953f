/*
 * Shows the state of the current challenge and offers the way into it. The body and the PLAY
 * button both follow one test of the challenge's status, so details and an enabled button appear
 * together. All data comes from `HomeController`; the dialog changes none of it, and closing is
 * left to the caller's callback. The status is tested again at the moment of the tap, because the
 * drawn state may be out of date by then.
 */
import { imageUrl } from "../../assets/image-url";
import type { Challenge } from "../../data/models/challenge";
import { h, r, sp, w } from "../../framework/design-scale";
import { RouteNavigator } from "../../framework/route-navigator";
import { tr, trParams } from "../../framework/translations";
import { FontFamily } from "../../theme/fonts";
import { HomeController } from "../home-state/home-controller";
import {
  DialogButtonBar,
  DialogPanel,
  DialogSeparator,
  DialogText,
  DialogTitle,
  dialogColors,
} from "./dialog-panel";
import { useService } from "./use-service";

/**
 * Resolved once when the module loads and shared by all rows of the reward table.
 */
const coinImage = imageUrl("coin_01.png");

/** The places' rewards as the dialog shows them: the same for every challenge; the server pays them. */
const rewardTable: readonly (readonly [label: () => string, amount: string])[] = [
  [() => "1st", "30,000"],
  [() => "2 ~ 5", "10,000"],
  [() => "6 ~ 10", "5,000"],
  [() => tr("participation"), "1,000"],
];

/** A challenge can be played while the server marks it "start"; anything else is over or not begun. */
export function isRunning(challenge: Challenge | undefined): challenge is Challenge {
  // Without a challenge the optional chain gives undefined, which is not "start", so the result is
  // false. The match is exact, letter case included. As a type guard it also tells the compiler
  // that a running challenge is not undefined.
  return challenge?.status === "start";
}

/**
 * Presents the current challenge as `HomeController` holds it and follows it live: its name, week, the
 * player's rank, its effect and the reward table, with PLAY; or, when none is running, the next one's name.
 */
export function ChallengeDialog({ onClose }: { onClose: () => void }) {
  // The controller is kept as well as the values read from it below, because the tap handler has
  // to read the current challenge anew.
  const homeController = useService(HomeController);
  const navigator = useService(RouteNavigator);
  const current = homeController.currentChallenge.value;
  // Needed only when nothing is running; if there is no next challenge either, the message is
  // filled with an empty name.
  const next = homeController.nextChallenge.value;
  const rank = homeController.myChallengeRank.value;
  // Computed once per render, so body and button cannot disagree. As both `running` and `current`
  // are constants, TypeScript carries the guard over to `current`, which is why it can be passed
  // on below without another check.
  const running = isRunning(current);
  return (
    <DialogPanel testId="challenge-dialog">
      <DialogTitle size={22}>CHALLENGE</DialogTitle>
      <DialogText size={10} color={dialogColors.orangeAccent} oneLine>
        {tr("challengeDesc")}
      </DialogText>
      <DialogSeparator />
      {running ? (
        <ChallengeDetails challenge={current} rank={rank} />
      ) : (
        <>
          <DialogText size={16} color={dialogColors.tealAccent} lineHeight={1.4} testId="challenge-over">
            {trParams("challengeOver", { name: next?.name ?? "" })}
          </DialogText>
          <div style={{ height: `${h(24)}px` }} />
        </>
      )}
      <DialogButtonBar
        onCancel={onClose}
        actionLabel="PLAY"
        actionEnabled={running}
        onAction={() => {
          // The state may have changed since the last build: the tap asks again.
          if (!isRunning(homeController.currentChallenge.peek())) return;
          // The dialog closes before the page is opened. Menu dialogs close by going back, so in
          // the other order that step would meet the new page on top instead of the dialog.
          onClose();
          // The result of the navigation is not awaited; nothing here depends on when the
          // challenge page is left.
          void navigator.toNamed("/challenge");
        }}
      />
    </DialogPanel>
  );
}

/**
 * Rendered only for a running challenge, so it needs no case for a missing one, though a missing
 * name or effect becomes empty text. The period is one string with line breaks, which `DialogText`
 * keeps because it is not set to one line. Reward labels are functions called during rendering, so
 * the translated one is looked up then and not when the module loads. The rows use the amount as
 * their key, so two places with the same amount would need another key.
 */
function ChallengeDetails({ challenge, rank }: { challenge: Challenge; rank: string }) {
  // Shared by the three section headings, so that rank, effect and reward keep the same size and
  // colour.
  const heading = { size: 16, color: dialogColors.yellowAccent } as const;
  return (
    <>
      <DialogText size={16} color={dialogColors.cyanAccent} font={FontFamily.archivo} testId="challenge-name">
        {(challenge.name ?? "").toUpperCase()}
      </DialogText>
      <DialogText
        size={11}
        color={0xb3ffffff}
        font={FontFamily.archivo}
        testId="challenge-period"
        style={{ marginTop: `${h(6)}px` }}
      >
        {`${challenge.getStartDate()}\n~\n${challenge.getEndDate()}`}
      </DialogText>
      <DialogSeparator />
      <DialogText {...heading}>MY RANK</DialogText>
      <DialogText
        size={16}
        font={FontFamily.bmjua}
        testId="challenge-rank"
        style={{ marginTop: `${h(4)}px` }}
      >
        {rank}
      </DialogText>
      <DialogSeparator />
      <DialogText {...heading}>{tr("effect").toUpperCase()}</DialogText>
      <DialogText size={13} lineHeight={1.4} testId="challenge-effect" style={{ marginTop: `${h(4)}px` }}>
        {challenge.getEffect() ?? ""}
      </DialogText>
      <DialogSeparator />
      <DialogText {...heading}>{tr("reward").toUpperCase()}</DialogText>
      <div data-testid="challenge-rewards" style={{ marginTop: `${h(6)}px` }}>
        {rewardTable.map(([label, amount]) => (
          <div
            key={amount}
            style={{
              display: "flex",
              justifyContent: "center",
              alignItems: "center",
              fontSize: `${sp(14)}px`,
              lineHeight: 1.5,
            }}
          >
            <span>{label()}</span>
            <img
              src={coinImage}
              alt=""
              width={r(14)}
              height={r(14)}
              style={{ marginLeft: `${w(12)}px`, marginRight: `${w(4)}px` }}
            />
            <span>{amount}</span>
          </div>
        ))}
      </div>
    </>
  );
}
