import type { Analysis } from "../data/models/analysis";
import type { JsonValue } from "../data/models/serializable";

const maxLevel = 10;

/** A server level (0-based) as the store keeps it (1-based); absent counts as 0, and 0..10 is enforced. */
function storedLevel(level: number | undefined): number {
  const value = Number.isFinite(level) ? Math.trunc(level as number) : 0;
  return Math.min(maxLevel, Math.max(0, value)) + 1;
}

/** The 29 store entries that a downloaded statistics record sets, in the order they are written. */
export function analysisEntries(analysis: Analysis): Array<[string, JsonValue]> {
  const count = (value: number | undefined) => value ?? 0;
  return [
    ["play_count", count(analysis.playCount)],
    ["play_time", count(analysis.playTimeTotal)],
    ["play_time_max", count(analysis.playTimeMax)],
    ["play_time_min", count(analysis.playTimeMin)],
    ["generated_electricity", analysis.electricityTotal],
    ["generated_electricity_max", analysis.electricityMax],
    ["generated_electricity_min", analysis.electricityMin],
    ["maximum_speed", analysis.speedMax],
    ["minimum_speed", analysis.speedMin],
    ["average_speed", analysis.speedAvg],
    ["get_coin_pack", count(analysis.coinPack)],
    ["bump_into_stone", count(analysis.bumpIntoStone)],
    ["bump_into_hard_stone", count(analysis.bumpIntoHardStone)],
    ["random_item_pack", count(analysis.randomItemPack)],
    ["watch_ads_for_coin", count(analysis.watchAdsForCoin)],
    ["upgrade_reset", count(analysis.upgradeReset)],
    ["ATOM_LEVEL", storedLevel(analysis.atom)],
    ["CELL_LEVEL", storedLevel(analysis.cell)],
    ["DIAGONAL_LTRB_LEVEL", storedLevel(analysis.diagonalLTRB)],
    ["DIAGONAL_LBRT_LEVEL", storedLevel(analysis.diagonalLBRT)],
    ["COOLING_PACK_LEVEL", storedLevel(analysis.coolingPack)],
    ["ENERGY_PACK_LEVEL", storedLevel(analysis.energyPack)],
    ["SPEED_PACK_LEVEL", storedLevel(analysis.speedPack)],
    ["FACTORY_LEVEL", storedLevel(analysis.factory)],
    ["created_diagonal_lbrt", count(analysis.createdDiagonalLBRT)],
    ["created_diagonal_ltrb", count(analysis.createdDiagonalLTRB)],
    ["created_cooling_pack", count(analysis.createdCoolingPack)],
    ["created_energy_pack", count(analysis.createdEnergyPack)],
    ["created_speed_pack", count(analysis.createdSpeedPack)],
  ];
}
