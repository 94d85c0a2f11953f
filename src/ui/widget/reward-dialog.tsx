import { imageUrl } from "../../assets/image-url";
import type { ChallengeData } from "../../data/models/challenge-data";
import { h, sp, w } from "../../framework/design-scale";
import { tr, trParams } from "../../framework/translations";
import { FontFamily } from "../../theme/fonts";
import { HomeController } from "../home-state/home-controller";
import { wholeNumberFormat } from "../utils/number-formats";
import {
  DialogButtonBar,
  DialogPanel,
  DialogSeparator,
  DialogText,
  DialogTitle,
  dialogColors,
} from "./dialog-panel";
import { useService } from "./use-service";

const coinImage = imageUrl("coin_01.png");

interface RewardDialogProps {
  onClose: () => void;
  /** The entry whose reward is due; its rank and reward stay as they were when the dialog opened. */
  challengeData: ChallengeData;
}

/**
 * Shows a challenge reward that is due and collects it. The reward belongs to a finished challenge, so GET
 * claims it with the entry's own id and works whether a challenge is running or not: it is always drawn
 * enabled.
 */
export function RewardDialog({ onClose, challengeData }: RewardDialogProps) {
  const homeController = useService(HomeController);
  const rank = challengeData.rank ?? "";
  return (
    <DialogPanel testId="reward-dialog">
      <DialogTitle size={22}>{tr("rewardTitle").toUpperCase()}</DialogTitle>
      <DialogText size={12} color={dialogColors.yellowAccent} lineHeight={1.5} testId="reward-description">
        {trParams("rewardDesc", { rank })}
      </DialogText>
      <DialogSeparator />
      <div style={{ display: "flex", justifyContent: "center", gap: `${w(32)}px` }}>
        <div>
          <DialogText size={14}>RANK</DialogText>
          <DialogText size={20} testId="reward-rank" style={{ marginTop: `${h(4)}px`, minHeight: "1.2em" }}>
            {rank}
          </DialogText>
        </div>
        <div>
          <DialogText size={14}>{tr("reward").toUpperCase()}</DialogText>
          <div style={{ display: "flex", alignItems: "center", gap: `${w(4)}px`, marginTop: `${h(4)}px` }}>
            <img src={coinImage} alt="" width={w(20)} height={w(20)} />
            <span
              data-testid="reward-amount"
              style={{ fontSize: `${sp(20)}px`, fontFamily: FontFamily.bmjua }}
            >
              {wholeNumberFormat.format(challengeData.reward)}
            </span>
          </div>
        </div>
      </div>
      <DialogSeparator />
      <DialogButtonBar
        onCancel={onClose}
        actionLabel={tr("get").toUpperCase()}
        actionEnabled
        onAction={() => {
          homeController.getChallengeReward(challengeData.id ?? "");
          onClose();
        }}
      />
    </DialogPanel>
  );
}
