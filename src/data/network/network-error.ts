import { isAxiosError } from "axios";

export type NetworkErrorKind = "status" | "timeout" | "connection" | "cancelled";

/**
 * A failed request to the game server. It keeps the method, the path, the status and the decoded reply body,
 * and nothing of the request's headers or body, so that printing or reporting it can never show a token.
 */
export class NetworkError extends Error {
  readonly method: string;
  readonly path: string;
  readonly status?: number;
  readonly data?: unknown;
  readonly kind: NetworkErrorKind;

  constructor(fields: {
    method: string;
    path: string;
    kind: NetworkErrorKind;
    status?: number;
    data?: unknown;
    detail?: string;
  }) {
    const { method, path, kind, status } = fields;
    super(`${method} ${path} failed: ${kind === "status" ? `HTTP ${status}` : (fields.detail ?? kind)}`);
    this.name = "NetworkError";
    this.method = method;
    this.path = path;
    this.kind = kind;
    this.status = status;
    this.data = fields.data;
  }

  /** The reply, when there was one, in the shape HTTP client errors usually have. */
  get response(): { status: number; data: unknown } | undefined {
    return this.status === undefined ? undefined : { status: this.status, data: this.data };
  }

  /** The client's failure as a `NetworkError`; other errors (a reader's, one already converted) pass unchanged. */
  static from(error: unknown): unknown {
    if (error instanceof NetworkError || !isAxiosError(error)) return error;
    const method = (error.config?.method ?? "get").toUpperCase();
    const path = pathOf(error.config?.url, error.config?.baseURL);
    if (error.response) {
      return new NetworkError({
        method,
        path,
        kind: "status",
        status: error.response.status,
        data: error.response.data,
      });
    }
    if (error.code === "ETIMEDOUT" || error.code === "ECONNABORTED") {
      return new NetworkError({ method, path, kind: "timeout", detail: error.message });
    }
    if (error.code === "ERR_CANCELED") return new NetworkError({ method, path, kind: "cancelled" });
    return new NetworkError({
      method,
      path,
      kind: "connection",
      detail: `could not reach the server (${error.code ?? "no reply"})`,
    });
  }
}

/** The path of a request's address, without its query. */
function pathOf(url: string | undefined, base: string | undefined): string {
  try {
    return new URL(url ?? "", base ?? "http://unknown.invalid").pathname;
  } catch {
    return "(unreadable address)";
  }
}
