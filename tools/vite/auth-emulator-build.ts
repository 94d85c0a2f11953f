import { loadEnv, type Plugin } from "vite";

/**
 * Defines `__USES_AUTH_EMULATOR__`: whether this build's settings name the Firebase Auth emulator
 * (`VITE_FIREBASE_AUTH_EMULATOR`, from the environment or the mode's .env files). Fixed at build time, it
 * lets the bundler drop the emulator's sign-in from a build for a real project.
 */
export function authEmulatorBuild(): Plugin {
  return {
    name: "voltmill-auth-emulator-build",
    config(config, { mode }) {
      const env = loadEnv(mode, config.envDir || config.root || process.cwd(), "VITE_");
      const address = env.VITE_FIREBASE_AUTH_EMULATOR?.trim();
      return { define: { __USES_AUTH_EMULATOR__: JSON.stringify(Boolean(address)) } };
    },
  };
}
