/*
 * Puts the guest check in front of the statistics API: a call with a uid goes straight through to
 * it, and its reply or rejection comes back unchanged.
 */
import { serviceAccessor } from "../../framework/registry";
import type { Analysis } from "../models/analysis";
import type { ApiResponse } from "../models/api-response";
import type { AnalysisApi } from "../network/apis/analysis-api";

/** The statistics endpoints; a guest's (empty) id sends nothing and yields undefined. */
export class AnalysisRepository {
  static get to(): AnalysisRepository {
    return toAnalysisRepository();
  }

  constructor(readonly analysisApi: AnalysisApi) {}

  async getAnalysis(uid: string): Promise<ApiResponse<Analysis> | undefined> {
    return uid === "" ? undefined : this.analysisApi.getAnalysis(uid);
  }

  async updateAnalysis(uid: string): Promise<ApiResponse<Analysis> | undefined> {
    return uid === "" ? undefined : this.analysisApi.updateAnalysis(uid);
  }
}

/**
 * Stands below the class because it needs the class value at load time; the `to` getter reads it
 * only when called.
 */
const toAnalysisRepository = serviceAccessor(AnalysisRepository);
