/** The build-time setting (a Vite environment variable) that names the game server. */
export interface GameServerEnv {
  /** The server's address, such as "https://game.example.com" or "http://127.0.0.1:8787". */
  readonly VITE_GAME_SERVER_URL?: string;
}

/** Every endpoint lives under this prefix of the server's address. */
export const apiPathPrefix = "/voltmill/v1";

/**
 * The game server's address from the build's settings, without a trailing slash; undefined when none is set,
 * and then the app plays as a guest and makes no server calls.
 */
export function gameServerAddress(
  env: GameServerEnv = (import.meta.env ?? {}) as GameServerEnv,
): string | undefined {
  const address = env.VITE_GAME_SERVER_URL?.trim().replace(/\/+$/, "");
  return address ? address : undefined;
}

/** The base address of every request: the server's address and the path prefix. */
export function apiBaseAddress(serverAddress: string): string {
  return `${serverAddress.replace(/\/+$/, "")}${apiPathPrefix}`;
}
