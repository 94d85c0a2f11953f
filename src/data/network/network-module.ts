import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from "axios";
import { currentLocale } from "../../framework/locale";
import { debugLog } from "../../logging/debug-log";
import type { CredentialStorage, TokenPair } from "../../platform/credential-storage";
import { CredentialKeys, samePair } from "../../platform/credential-storage";
import { RecordReader } from "../../records/record-reader";
import { RecordTypeError } from "../../records/record-type-error";
import { apiBaseAddress, gameServerAddress } from "./game-server-settings";
import { NetworkClient } from "./network-client";
import { NetworkError } from "./network-error";
import { phasedTimeoutAdapter, type Timeouts } from "./phased-timeouts";

export const defaultTimeouts: Timeouts = { connect: 30000, receive: 15000 };
const jsonContentType = "application/json; charset=utf-8";
/**
 * Thrown inside the refresh when no refresh is to be made (nothing to refresh with, a dead pair, a back-off, a
 * pair replaced meanwhile); each waiter then fails with its own 401.
 */
const noRefresh = Symbol("no refresh");
/** The Web Lock under which the tabs of the app refresh, one at a time. */
const refreshLock = "voltmill-token-refresh";
/** The wait after a refresh that failed on the network, doubled at each further failure up to the longest. */
export const refreshBackOff = { firstMs: 2000, longestMs: 5 * 60 * 1000 } as const;

export interface HttpClientOptions {
  /** The game server's address without the path prefix; by default the build's setting. */
  serverAddress?: string;
  /** The country code sent as the "region" header; by default the app locale's. */
  countryCode?: () => string | undefined;
  timeouts?: Partial<Timeouts>;
  /** Orders the refreshes of all tabs; by default the browser's Web Locks, where there are any. */
  locks?: Pick<LockManager, "request"> | null;
  /** The clock of the refresh back-off, in milliseconds. */
  now?: () => number;
}

/** What the hooks remember of one request. */
interface RequestState {
  /** The access token the request was sent with, to tell whether a refresh has happened since. */
  sentWith?: string;
  /** Set on the repeat after a refresh: it is never refreshed again. */
  repeated?: boolean;
}

type TrackedConfig = InternalAxiosRequestConfig & { tokenState?: RequestState };

/** Builds the one configured HTTP client of the app. */
export class NetworkModule {
  /** A new client bound to `credentials`: base address, time-outs, JSON, "region" and bearer token, 401 refresh. */
  static provideHttpClient(credentials: CredentialStorage, options: HttpClientOptions = {}): AxiosInstance {
    const serverAddress = options.serverAddress ?? gameServerAddress();
    if (!serverAddress) throw new Error("No game server address is set (VITE_GAME_SERVER_URL)");
    const timeouts = { ...defaultTimeouts, ...options.timeouts };
    const countryCode = options.countryCode ?? (() => currentLocale()?.countryCode);
    const locks = options.locks === null ? undefined : (options.locks ?? globalThis.navigator?.locks);
    const now = options.now ?? Date.now;
    const client = NetworkModule.bareClient(apiBaseAddress(serverAddress), timeouts);
    // One refresh at a time: requests refused while it runs wait for it and are repeated with its pair.
    let refreshing: Promise<void> | undefined;
    /**
     * A pair whose refresh was refused for good: it is never sent to the refresh again, and the player goes on
     * without a server session until a login stores another pair.
     */
    let deadPair: TokenPair | undefined;
    /** After a refresh that failed on the network: the pair, when to try again, and the wait so far. */
    let backOff: { pair: TokenPair; until: number; waitMs: number } | undefined;

    client.interceptors.request.use(async (config: TrackedConfig) => {
      const country = countryCode();
      if (country && !config.headers.has("region")) config.headers.set("region", country);
      const token = await credentials.read(CredentialKeys.access);
      if (token === undefined) {
        debugLog.print("Auth token is null");
        config.headers.delete("Authorization");
      } else {
        config.headers.set("Authorization", `Bearer ${token}`);
      }
      config.tokenState = { ...config.tokenState, sentWith: token };
      return config;
    });

    client.interceptors.response.use(undefined, async (error: AxiosError) => {
      const config = error.config as TrackedConfig | undefined;
      if (error.response?.status !== 401 || !config || config.tokenState?.repeated) throw error;
      // Set before any wait, so that 401s arriving together share one refresh.
      refreshing ??= renewUnlessRenewed(config.tokenState?.sentWith).finally(() => {
        refreshing = undefined;
      });
      try {
        await refreshing;
      } catch (failure) {
        throw failure === noRefresh ? error : failure;
      }
      return client.request({ ...config, tokenState: { repeated: true } } as TrackedConfig);
    });

    // Another tab may hold the lock for a refresh of the same pair: waiting for it, then reading the pair it
    // stored, spends the one-use refresh token only once.
    function renewUnlessRenewed(sentWith: string | undefined): Promise<void> {
      const renew = () => renewStored(sentWith);
      return locks ? locks.request(refreshLock, renew).then(() => undefined) : renew();
    }

    async function renewStored(sentWith: string | undefined): Promise<void> {
      const pair = await credentials.readPair();
      // A refresh finished after this request was sent: its repeat carries the new token.
      if (pair.access !== undefined && pair.access !== sentWith) return;
      if (pair.refresh === undefined) throw noRefresh;
      if (deadPair && samePair(pair, deadPair)) throw noRefresh;
      if (backOff && samePair(pair, backOff.pair) && now() < backOff.until) throw noRefresh;
      let replaced: boolean;
      try {
        replaced = await NetworkModule._handleRefreshAuth(
          pair,
          credentials,
          client.defaults.baseURL ?? "",
          timeouts,
        );
      } catch (failure) {
        if (failedForGood(failure)) {
          deadPair = pair;
          backOff = undefined;
        } else {
          const waitMs =
            backOff && samePair(pair, backOff.pair)
              ? Math.min(backOff.waitMs * 2, refreshBackOff.longestMs)
              : refreshBackOff.firstMs;
          backOff = { pair, until: now() + waitMs, waitMs };
        }
        throw failure;
      }
      backOff = undefined;
      // Signed out or logged in again meanwhile: the request belonged to the pair that is gone.
      if (!replaced) throw noRefresh;
    }
    return client;
  }

  /**
   * Renews the token pair at "/auth/refresh-tokens" through a client of its own, without hooks (so a failure
   * of it is never refreshed in turn and it sends no "region"), and stores the new pair as one unit, only if
   * the stored pair is still the one refreshed; resolves whether it was stored. A reply without a pair, or with
   * an empty token, fails with a `RecordTypeError`.
   */
  static async _handleRefreshAuth(
    stored: TokenPair,
    credentials: CredentialStorage,
    baseAddress: string,
    timeouts: Timeouts,
  ): Promise<boolean> {
    const refreshClient = NetworkModule.bareClient(baseAddress, timeouts);
    if (stored.access !== undefined)
      refreshClient.defaults.headers.common.Authorization = `Bearer ${stored.access}`;
    const reply = await new NetworkClient(refreshClient).post(`${baseAddress}/auth/refresh-tokens`, {
      refreshToken: stored.refresh ?? null,
    });
    const reader = new RecordReader("token refresh reply", reply);
    const access = token(new RecordReader("token refresh reply access", reader.object("access")));
    const refresh = token(new RecordReader("token refresh reply refresh", reader.object("refresh")));
    return credentials.replacePair(stored, { access, refresh });
  }

  private static bareClient(baseURL: string, timeouts: Timeouts): AxiosInstance {
    return axios.create({
      baseURL,
      headers: { "Content-Type": jsonContentType },
      adapter: phasedTimeoutAdapter(timeouts),
      maxRedirects: 0,
      responseType: "json",
    });
  }
}

function token(reader: RecordReader): string {
  const value = reader.string("token");
  if (value === "") throw new RecordTypeError(reader.record, "token", "a token that is not empty", value);
  return value;
}

/**
 * A refresh refused by the server (a 4xx other than a time-out or too many requests) or answered with no
 * usable pair will fail the same way every time; a network failure or a 5xx may pass.
 */
function failedForGood(failure: unknown): boolean {
  if (failure instanceof RecordTypeError) return true;
  if (!(failure instanceof NetworkError) || failure.status === undefined) return false;
  return failure.status >= 400 && failure.status < 500 && failure.status !== 408 && failure.status !== 429;
}
