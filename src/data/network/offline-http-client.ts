import axios, { type AxiosInstance } from "axios";

/**
 * The client of a build without a game server: it sends nothing and answers nothing, so that the guest's
 * screens keep their defaults instead of reporting failures.
 */
export function offlineHttpClient(): AxiosInstance {
  return axios.create({ adapter: () => new Promise(() => {}) });
}
