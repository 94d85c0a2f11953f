import type { UpgradeObject } from "../../data/models/upgrade-object";
import type { Rx } from "../../framework/observable";
import { maxUpgradeLevel } from "../../records/upgrade-level";

/** What buying and resetting change of the player's coins. */
export interface UpgradeCoins {
  readonly appUser: { readonly coin?: number } | null;
  useCoin(n: number): void;
  refundCoin(n: number): void;
  /** Tells the readers of the current user that its coins changed in place. */
  refreshUser(): void;
}

export interface UpgradeActionDependencies {
  readonly coins: UpgradeCoins;
  readonly upgradeList: Rx<UpgradeObject[]>;
  readonly uploadStatistics: () => void;
}

/**
 * Buys the next level of `upgrade` when the player's coins cover its price and it is below level 10: the coins
 * drop by the price, the level rises by one and is stored, the cards and the balance are drawn again at once
 * (also offline, before any server answer) and the statistics are uploaded. Returns whether it bought.
 */
export function buyLevel(upgrade: UpgradeObject, dependencies: UpgradeActionDependencies): boolean {
  const coin = dependencies.coins.appUser?.coin;
  const price = upgrade.requiredCoinInt;
  // Without a balance or a price there is nothing to compare.
  if (coin === undefined || price === undefined) return false;
  if (coin < price) return false;
  const level = upgrade.level ?? 0;
  if (level >= maxUpgradeLevel) return false;
  dependencies.coins.useCoin(price);
  upgrade.setLevel(level + 1);
  dependencies.upgradeList.refresh();
  dependencies.coins.refreshUser();
  dependencies.uploadStatistics();
  return true;
}

/** The coins paid for every level held: an object at level L paid entries 0 to L − 1 of its price table. */
export function upgradeRefund(upgrades: readonly UpgradeObject[]): number {
  let refund = 0;
  for (const upgrade of upgrades) {
    const prices = upgrade.upgradeDetail?.requiredCoinList ?? [];
    for (let i = 0; i < (upgrade.level ?? 0); i += 1) refund += Math.trunc(prices[i] ?? 0);
  }
  return refund;
}

export interface UpgradeResetDependencies extends UpgradeActionDependencies {
  readonly logEvent: (name: string) => unknown;
  readonly countReset: () => unknown;
}

/**
 * The reset after a watched ad: logs "upgrade_reset", counts it, gives back every coin paid for the levels
 * held, puts every object above level 0 back to level 0, draws the cards and the balance again and uploads
 * the statistics. Returns the refund.
 */
export function resetUpgrades(dependencies: UpgradeResetDependencies): number {
  dependencies.logEvent("upgrade_reset");
  dependencies.countReset();
  const upgrades = dependencies.upgradeList.peek();
  const refund = upgradeRefund(upgrades);
  for (const upgrade of upgrades) if ((upgrade.level ?? 0) > 0) upgrade.setLevel(0);
  dependencies.coins.refundCoin(refund);
  dependencies.upgradeList.refresh();
  dependencies.coins.refreshUser();
  dependencies.uploadStatistics();
  return refund;
}
