import type { AdsClient } from "./ads-client";
import { SimulatedAdsClient } from "./simulated-ads-client";

/** The app's one ads client: the simulated network unless start-up or a test sets another with `use`. */
export class Ads {
  private static current: AdsClient | undefined;

  static get client(): AdsClient {
    Ads.current ??= new SimulatedAdsClient();
    return Ads.current;
  }

  static use(client: AdsClient): void {
    Ads.current = client;
  }
}
