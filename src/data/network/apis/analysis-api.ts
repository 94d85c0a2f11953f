/*
 * Fetches and uploads one player's statistics. Both requests go to the same address, built from
 * the uid, and both replies must pass the object check before they are parsed as an analysis.
 */
import type { JsonObject } from "../../../records/json-value";
import { Statistics, syncedStatisticNames } from "../../../records/statistics";
import { Analysis } from "../../models/analysis";
import { ApiResponse } from "../../models/api-response";
import type { StorageHelper } from "../../sharedpref/storage-helper";
import type { NetworkClient } from "../network-client";
import { pathSegment } from "./path-segment";
import { replyObject } from "./reply-object";

export class AnalysisApi {
  constructor(
    readonly client: NetworkClient,
    readonly storageHelper: StorageHelper,
  ) {}

  async getAnalysis(uid: string): Promise<ApiResponse<Analysis>> {
    const reply = await this.client.get(this.address(uid));
    return ApiResponse.fromJson(replyObject(reply), Analysis.fromJson);
  }

  /** Uploads the statistics as the local store holds them at this moment. */
  async updateAnalysis(uid: string): Promise<ApiResponse<Analysis>> {
    // The body is built before the request goes out, so a statistic that changes while it is under
    // way is not in it.
    const reply = await this.client.patch(this.address(uid), this.statistics());
    return ApiResponse.fromJson(replyObject(reply), Analysis.fromJson);
  }

  /** Every synced statistic under its server field, and the mean electricity per game. */
  private statistics(): JsonObject {
    const storage = this.storageHelper;
    const fields: JsonObject = {};
    for (const name of syncedStatisticNames) fields[Statistics[name].server] = storage[name];
    fields.electricityAvg = storage.electricityAvg;
    return fields;
  }

  private address(uid: string): string {
    // An empty uid makes pathSegment throw, which rejects the caller's promise before a request is
    // sent.
    return `${this.client.baseAddress}/analysis/${pathSegment(uid)}`;
  }
}
