import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from "axios";
import { currentLocale } from "../../framework/locale";
import { debugLog } from "../../logging/debug-log";
import type { CredentialStorage, TokenPair } from "../../platform/credential-storage";
import { CredentialKeys } from "../../platform/credential-storage";
import { RecordReader } from "../../records/record-reader";
import { apiBaseAddress, gameServerAddress } from "./game-server-settings";
import { NetworkClient } from "./network-client";
import { phasedTimeoutAdapter, type Timeouts } from "./phased-timeouts";

export const defaultTimeouts: Timeouts = { connect: 30000, receive: 15000 };
const jsonContentType = "application/json; charset=utf-8";
/** Thrown inside the refresh when there is nothing to refresh with; each waiter then fails with its own 401. */
const noRefreshToken = Symbol("no refresh token");

export interface HttpClientOptions {
  /** The game server's address without the path prefix; by default the build's setting. */
  serverAddress?: string;
  /** The country code sent as the "region" header; by default the app locale's. */
  countryCode?: () => string | undefined;
  timeouts?: Partial<Timeouts>;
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
    const client = NetworkModule.bareClient(apiBaseAddress(serverAddress), timeouts);
    // One refresh at a time: requests refused while it runs wait for it and are repeated with its pair.
    let refreshing: Promise<void> | undefined;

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
        throw failure === noRefreshToken ? error : failure;
      }
      return client.request({ ...config, tokenState: { repeated: true } } as TrackedConfig);
    });

    async function renewUnlessRenewed(sentWith: string | undefined): Promise<void> {
      const pair = await credentials.readPair();
      // A refresh finished after this request was sent: its repeat carries the new token.
      if (pair.access !== undefined && pair.access !== sentWith) return;
      if (pair.refresh === undefined) throw noRefreshToken;
      await NetworkModule._handleRefreshAuth(pair, credentials, client.defaults.baseURL ?? "", timeouts);
    }
    return client;
  }

  /**
   * Renews the token pair at "/auth/refresh-tokens" through a client of its own, without hooks (so a failure
   * of it is never refreshed in turn and it sends no "region"), and stores the new pair as one unit.
   */
  static async _handleRefreshAuth(
    stored: TokenPair,
    credentials: CredentialStorage,
    baseAddress: string,
    timeouts: Timeouts,
  ): Promise<void> {
    const refreshClient = NetworkModule.bareClient(baseAddress, timeouts);
    if (stored.access !== undefined)
      refreshClient.defaults.headers.common.Authorization = `Bearer ${stored.access}`;
    const reply = await new NetworkClient(refreshClient).post(`${baseAddress}/auth/refresh-tokens`, {
      refreshToken: stored.refresh ?? null,
    });
    const reader = new RecordReader("token refresh reply", reply);
    const access = new RecordReader("token refresh reply access", reader.object("access")).string("token");
    const refresh = new RecordReader("token refresh reply refresh", reader.object("refresh")).string("token");
    await credentials.writePair({ access, refresh });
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
