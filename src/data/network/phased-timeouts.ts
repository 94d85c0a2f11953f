import axios, { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from "axios";

export interface Timeouts {
  /** Milliseconds allowed for opening the connection. */
  connect: number;
  /** Milliseconds allowed to wait for the reply and between pieces of it. */
  receive: number;
}

type Phase = keyof Timeouts;

interface NodeHttp {
  request(options: unknown, callback: (reply: unknown) => void): NodeRequest;
}
interface NodeRequest {
  once(event: "socket", listener: (socket: NodeSocket) => void): unknown;
}
interface NodeSocket {
  connecting: boolean;
  once(event: "connect", listener: () => void): unknown;
}

const builtin = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process
  ?.getBuiltinModule;
const nodeHttp = builtin?.("node:http") as NodeHttp | undefined;
const nodeHttps = builtin?.("node:https") as NodeHttp | undefined;

/**
 * Wraps the platform's adapter with two time-outs: one for opening the connection and one for each wait on
 * the reply. Under Node the connection is observed on its socket; a browser does not report it, so there the
 * connection counts as open at the first sign of progress, and the connect time-out bounds the wait until then.
 */
export function phasedTimeoutAdapter(timeouts: Timeouts): AxiosAdapter {
  const platformAdapter = axios.getAdapter(axios.defaults.adapter);
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expired: Phase | undefined;
    const arm = (phase: Phase) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = phase;
        controller.abort();
      }, timeouts[phase]);
    };
    const progressed = () => arm("receive");

    arm("connect");
    const outerSignal = config.signal as AbortSignal | undefined;
    outerSignal?.addEventListener?.("abort", () => controller.abort(), { once: true });
    const onUpload = config.onUploadProgress;
    const onDownload = config.onDownloadProgress;
    const timed: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      timeout: 0,
      onUploadProgress: (event) => {
        progressed();
        onUpload?.(event);
      },
      onDownloadProgress: (event) => {
        progressed();
        onDownload?.(event);
      },
    };
    if (nodeHttp && nodeHttps && !config.transport) timed.transport = observedTransport(progressed);
    try {
      return await platformAdapter(timed);
    } catch (error) {
      if (expired) {
        throw new AxiosError(
          `${expired} time-out of ${timeouts[expired]} ms exceeded`,
          AxiosError.ETIMEDOUT,
          config,
          undefined,
        );
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}

/** Node's own transport, reporting when the socket connects and when the reply's head arrives. */
function observedTransport(progressed: () => void): NodeHttp {
  return {
    request(options, callback) {
      const https = (options as { protocol?: string }).protocol === "https:";
      const request = (https ? nodeHttps! : nodeHttp!).request(options, (reply) => {
        progressed();
        callback(reply);
      });
      request.once("socket", (socket) => {
        if (socket.connecting) socket.once("connect", progressed);
        else progressed();
      });
      return request;
    },
  };
}
