import type { AnalysisRepository } from "../../data/repository/analysis-repository";
import { Controller } from "../../framework/controller";

/** The upgrade route's controller: uploads the player's statistics record (levels included) after each change. */
export class UpgradeController extends Controller {
  constructor(
    readonly analysisRepository: Pick<AnalysisRepository, "updateAnalysis">,
    /** The uid of the player signed in to Firebase Authentication, "" while nobody is. */
    private readonly currentUid: () => string,
  ) {
    super();
  }

  /** Sends the whole local statistics record; nothing reads the answer. */
  updateAnalysis(): void {
    void this.analysisRepository.updateAnalysis(this.currentUid());
  }
}
