import type { AxiosInstance } from "axios";
import { debugLog } from "../../logging/debug-log";
import type { JsonObject } from "../../records/json-value";
import { NetworkError } from "./network-error";

export type QueryParameters = Record<string, string | number | boolean>;

/**
 * The thin wrapper over the configured HTTP client that the server APIs share: each call yields the decoded
 * reply body and nothing else; a failure reaches the caller as a `NetworkError`.
 */
export class NetworkClient {
  constructor(readonly httpClient: AxiosInstance) {}

  /** The base address (server address and path prefix) to which the APIs append their paths. */
  get baseAddress(): string {
    return this.httpClient.defaults.baseURL ?? "";
  }

  /** A failed GET is printed with its method, path and status only, then passed on. */
  async get(address: string, queryParameters?: QueryParameters): Promise<unknown> {
    try {
      return (await this.httpClient.get(address, { params: queryParameters })).data;
    } catch (error) {
      const failure = NetworkError.from(error);
      debugLog.print(failure instanceof Error ? failure.message : "GET failed");
      throw failure;
    }
  }

  async post(address: string, body: JsonObject): Promise<unknown> {
    try {
      return (await this.httpClient.post(address, body)).data;
    } catch (error) {
      throw NetworkError.from(error);
    }
  }

  async patch(address: string, body: JsonObject): Promise<unknown> {
    try {
      return (await this.httpClient.patch(address, body)).data;
    } catch (error) {
      throw NetworkError.from(error);
    }
  }
}
