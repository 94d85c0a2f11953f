export { HomeBinding } from "./home-binding";
export {
  type HomeAuthSource,
  type HomeChallengeRepository,
  HomeController,
  type HomeControllerDependencies,
  type HomeUserRepository,
  warningColors,
} from "./home-controller";
export { buildTierTable, tierOf } from "./tier-table";
export { upgradeDetailFor, upgradeLevelTables, upgradeListOrder } from "./upgrade-level-tables";
