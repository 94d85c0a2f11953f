/*
 * Shows a fixed notice with two ways out: cancelling just calls `onClose`, while the action closes
 * the dialog and then opens the settings route.
 */
import { RouteNavigator } from "../../framework/route-navigator";
import { tr } from "../../framework/translations";
import { FontFamily } from "../../theme/fonts";
import { DialogButtonBar, DialogPanel, DialogText, DialogTitle, dialogColors } from "./dialog-panel";
import { useService } from "./use-service";

/** Tells a player without a server record that the challenge needs a sign-in; LOGIN leads to the settings. */
export function SignInDialog({ onClose }: { onClose: () => void }) {
  const navigator = useService(RouteNavigator);
  return (
    <DialogPanel testId="sign-in-dialog">
      <DialogTitle size={22}>CHALLENGE</DialogTitle>
      <DialogText size={14} color={dialogColors.orangeAccent} font={FontFamily.archivo} oneLine>
        {tr("challengeLogin")}
      </DialogText>
      <DialogButtonBar
        onCancel={onClose}
        actionLabel={tr("login").toUpperCase()}
        actionEnabled
        onAction={() => {
          // Closing comes first: the opener's `onClose` pops the topmost route, which would be the
          // settings screen if that had been pushed already.
          onClose();
          void navigator.toNamed("/setting");
        }}
      />
    </DialogPanel>
  );
}
