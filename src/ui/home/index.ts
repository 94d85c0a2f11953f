export {
  type HomeAuthSource,
  type HomeChallengeRepository,
  HomeController,
  type HomeControllerDependencies,
  type HomeUserRepository,
  warningColors,
} from "../home-state/home-controller";
export { buildTierTable, tierOf } from "../home-state/tier-table";
export { upgradeDetailFor, upgradeLevelTables, upgradeListOrder } from "../home-state/upgrade-level-tables";
export { HomeBinding } from "./home-binding";
