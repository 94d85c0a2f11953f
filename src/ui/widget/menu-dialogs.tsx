import type { ChallengeData } from "../../data/models/challenge-data";
import { RouteNavigator } from "../../framework/route-navigator";
import { showAppDialog } from "./app-dialog";
import { ChallengeDialog } from "./challenge-dialog";
import { NicknameDialog } from "./nickname-dialog";
import { RewardDialog } from "./reward-dialog";
import { SignInDialog } from "./sign-in-dialog";

/*
 * How the screens open the menu dialogs: each closing callback pops the topmost route, the dialog itself. The
 * returned promise settles when the dialog has been closed.
 */

/** The sign-in dialog; its LOGIN shows the settings screen over the opener. */
export function openSignInDialog(navigator: RouteNavigator = RouteNavigator.to): Promise<unknown> {
  return showAppDialog(() => <SignInDialog onClose={() => navigator.back()} />, navigator);
}

/** The challenge dialog; its PLAY shows "/challenge" over the opener while a challenge runs. */
export function openChallengeDialog(navigator: RouteNavigator = RouteNavigator.to): Promise<unknown> {
  return showAppDialog(() => <ChallengeDialog onClose={() => navigator.back()} />, navigator);
}

/** The reward dialog for one due entry; GET claims it and closes at once. */
export function openRewardDialog(
  challengeData: ChallengeData,
  navigator: RouteNavigator = RouteNavigator.to,
): Promise<unknown> {
  return showAppDialog(
    () => <RewardDialog challengeData={challengeData} onClose={() => navigator.back()} />,
    navigator,
  );
}

/**
 * The nickname dialog. CHANGE closes it first and then hands the new nickname to `onChange` (the settings
 * screen sends it with `AuthService.updateNickname`).
 */
export function openNicknameDialog(
  onChange: (nickname: string) => void,
  navigator: RouteNavigator = RouteNavigator.to,
): Promise<unknown> {
  return showAppDialog(
    () => (
      <NicknameDialog
        onCancel={() => navigator.back()}
        onChange={(nickname) => {
          navigator.back();
          onChange(nickname);
        }}
      />
    ),
    navigator,
  );
}
