import { PlayHooks } from "../../game/play-hooks";
import { testGameFromAddress } from "./test-game-harness";

// The development entry of the app's page: when the address asks for a test game ("?testGame&seed=42&
// clock=manual"), its clock, seed and debug object become the play screens' hooks. Only the dev server
// loads this module, ahead of the app; a production build of it is empty.
if (import.meta.env.DEV) {
  const hooks = testGameFromAddress();
  if (hooks !== undefined) PlayHooks.install(hooks);
}
