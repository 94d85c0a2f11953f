import type { JsonObject } from "../../../records/json-value";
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
    const reply = await this.client.patch(this.address(uid), this.statistics());
    return ApiResponse.fromJson(replyObject(reply), Analysis.fromJson);
  }

  private statistics(): JsonObject {
    const s = this.storageHelper;
    return {
      playCount: s.playCount,
      playTimeTotal: s.playTime,
      playTimeMax: s.playTimeMax,
      playTimeMin: s.playTimeMin,
      electricityTotal: s.electricity,
      electricityMax: s.electricityMax,
      electricityMin: s.electricityMin,
      electricityAvg: s.electricityAvg,
      speedMax: s.speedMax,
      speedMin: s.speedMin,
      speedAvg: s.speedAverage,
      coinPack: s.coinPack,
      bumpIntoStone: s.bumpIntoStone,
      bumpIntoHardStone: s.bumpIntoHardStone,
      randomItemPack: s.randomItemPack,
      watchAdsForCoin: s.watchAdsForCoin,
      upgradeReset: s.upgradeReset,
      atom: s.atomLevel,
      diagonalLBRT: s.diagonalLBRTLevel,
      diagonalLTRB: s.diagonalLTRBLevel,
      cell: s.cellLevel,
      coolingPack: s.coolingPackLevel,
      energyPack: s.energyPackLevel,
      speedPack: s.speedPackLevel,
      factory: s.factoryLevel,
      createdDiagonalLTRB: s.diagonalLTRB,
      createdDiagonalLBRT: s.diagonalLBRT,
      createdCoolingPack: s.coolingPack,
      createdEnergyPack: s.energyPack,
      createdSpeedPack: s.speedPack,
    };
  }

  private address(uid: string): string {
    return `${this.client.baseAddress}/analysis/${pathSegment(uid)}`;
  }
}
