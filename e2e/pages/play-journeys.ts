// The test game's harness, installed before the app starts, as the dev server does for the app's own page.
import "../../src/ui/quarrow/testing/game-harness";
import { initializeApp } from "firebase/app";
import { AppBinding } from "../../src/app-binding";
import { AuthService } from "../../src/auth/auth-service";
import { EmulatorAppleSignIn, EmulatorGoogleSignIn } from "../../src/auth/emulator-sign-in";
import { openAuthClient } from "../../src/auth/open-auth-client";
import { NetworkModule } from "../../src/data/network/network-module";
import { registry } from "../../src/framework/registry";
import { RouteNavigator } from "../../src/framework/route-navigator";
import { runApp } from "../../src/framework/run-app";
import { SimulatedAdsClient } from "../../src/platform/ads";
import { RecordingAnalyticsClient } from "../../src/platform/analytics";
import { MemoryCredentialStorage } from "../../src/platform/credential-storage";
import {
  type KeyValueStore,
  MemoryKeyValueStore,
  openKeyValueStore,
} from "../../src/platform/key-value-store";
import { LocalPushMessaging, RecordingLocalNotifications } from "../../src/platform/push";
import { RecordingTrackingPermission } from "../../src/platform/tracking";
import type { Component, PositionComponent } from "../../src/quarrow";
import type { JsonValue } from "../../src/records/json-value";
import { voltmillAppOptions } from "../../src/routes/app-options";
import { BaseGameController } from "../../src/ui/game/base-game-controller";
import { HomeController } from "../../src/ui/home-state/home-controller";
import { BtnHomeComponent } from "../../src/ui/quarrow/component/btn-home-component";
import { BtnRetryComponent } from "../../src/ui/quarrow/component/btn-retry-component";
import { BtnWatchAdsComponent } from "../../src/ui/quarrow/component/btn-watch-ads-component";
import { CoinInfoComponent } from "../../src/ui/quarrow/component/coin-info-component";
import { GameOverComponent } from "../../src/ui/quarrow/component/game-over-component";

// The whole app as it starts on a phone, on a store of its own in memory (or, with "realStore", the browser's
// own store, as the app opens it), with analytics recorded, the simulated ad network, and, when the address
// names them (?server=…&emulator=…), the local game server and the Auth emulator. The address may also ask for a test game ("testGame&seed=…&clock=manual"), which the harness reads.
const query = new URLSearchParams(location.search);
const server = query.get("server");
const emulator = query.get("emulator");
let store: KeyValueStore = new MemoryKeyValueStore(JSON.parse(query.get("store") ?? "{}"));
const analytics = new RecordingAnalyticsClient();
const firebaseOptions = { apiKey: "demo-api-key", projectId: "demo-voltmill", authDomain: "127.0.0.1" };

const binding = new AppBinding({
  platform: {
    initializeCloud: async () => (emulator ? initializeApp(firebaseOptions) : null),
    openStore: async () => {
      if (query.has("realStore")) store = await openKeyValueStore();
      return store;
    },
    openCredentials: async () => new MemoryCredentialStorage(),
    tracking: new RecordingTrackingPermission(),
    messaging: async () => new LocalPushMessaging(),
    notifications: new RecordingLocalNotifications(),
    ads: new SimulatedAdsClient({ loadDelayMs: 100, seconds: 2 }),
    analytics: async () => analytics,
    httpClient: async (credentials) =>
      server ? NetworkModule.provideHttpClient(credentials, { serverAddress: server }) : null,
    auth: async (app) => {
      if (app === null || !emulator) return null;
      return openAuthClient(app, emulator);
    },
    signIn: async () => ({ google: new EmulatorGoogleSignIn(), apple: new EmulatorAppleSignIn() }),
  },
});

const journeys = {
  started: binding.init().then(() => {
    runApp(document.getElementById("app") as HTMLElement, voltmillAppOptions());
  }),
  route: () => RouteNavigator.to.stack.at(-1)?.name ?? "",
  stack: () => RouteNavigator.to.stack.map((route) => `${route.name}#${route.id}`).join(" "),
  open: (name: string) => void RouteNavigator.to.toNamed(name),
  events: () => analytics.events.map((event) => ({ name: event.name, parameters: event.parameters })),
  stored: (key: string) => store.read(key) ?? null,
  /** Every stored entry, as a normal close would leave them on disk. */
  storedEntries: () => Object.fromEntries(store.keys().map((key) => [key, store.read(key)])),
  write: (key: string, value: JsonValue) => store.write(key, value),
  coin: () => AuthService.to.appUserObservable.peek()?.coin ?? null,
  /** The signed-in player's server id; none for the guest. */
  uid: () => AuthService.to.appUserObservable.peek()?.uid ?? null,
  signIn: () => void AuthService.to.signInWithGoogle(),
  /** Bumped each time the home route's controller is replaced, as after a sign-in reopens home. */
  homeVersion: () => registry.version(HomeController),
  currentChallengeMode: () =>
    registry.isRegistered(HomeController)
      ? (registry.find(HomeController).currentChallenge.peek()?.mode ?? null)
      : null,
  gameState: () => BaseGameController.to.gameState.name,
  controller: () => {
    const c = BaseGameController.to;
    return {
      timeScale: c.timeScale,
      productionMultiplier: c.productionMultiplier,
      skillDuration: c.skillDuration,
      stoneDamage: c.stoneDamage,
      isInvisible: c.isInvisible,
      atomLevel: c.atom.level ?? null,
      challengeMode: c.challengeMode?.name ?? null,
      electricity: c.electricity,
      earnedCoin: c.earnedCoin,
      adBonusCoin: c.adBonusCoin,
      isAdBonusReceived: c.isAdBonusReceived,
      watchAdsText: c.watchAdsText.peek(),
      isWarningVisible: c.homeController.isWarningVisible.peek(),
    };
  },
  /** Drains the atom's energy at once; the rules' next second of play reacts to it. */
  setEnergy: (value: number) => {
    BaseGameController.to.energy = value;
  },
  /** The atom's position on the game view, while it is on the board. */
  atomPosition: () => {
    const atom = BaseGameController.to.atomComponent;
    return atom ? { x: atom.x, y: atom.y } : null;
  },
  /** Gives the running game a score, so that its coins and ad bonus are worth looking at. */
  setElectricity: (value: number) => {
    BaseGameController.to.electricity = value;
  },
  /** The page point at the centre of one of the result popup's buttons. */
  popupButtonPoint: (name: keyof typeof popupButtons) => {
    const button = findComponent(BaseGameController.to.myGame, popupButtons[name]);
    if (!button) throw new Error(`The ${name} button is not on the page`);
    const rect = pageRect(button);
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  },
  /** The page y of the coin balance's lower edge, at the top right of the game. */
  coinBalanceBottom: () => {
    const game = BaseGameController.to.myGame;
    const balance = findComponent(game, CoinInfoComponent) as CoinInfoComponent | undefined;
    if (!balance) throw new Error("The coin balance is not in the game");
    const rect = pageRect(balance);
    const canvas = document.querySelector("canvas.game-widget-canvas")!;
    const scale = canvas.getBoundingClientRect().width / canvas.clientWidth;
    return rect.top + balance.iconSize.y * scale;
  },
  /** The page rectangles of the result popup's panel and of each of its buttons, in CSS pixels. */
  popupLayout: () => {
    const game = BaseGameController.to.myGame;
    const over = findComponent(game, GameOverComponent) as GameOverComponent | undefined;
    if (!over?.popup) throw new Error("The result popup is not in the game");
    const buttons = Object.entries(popupButtons).flatMap(([name, type]) => {
      const button = findComponent(over, type);
      return button ? [{ name, ...pageRect(button) }] : [];
    });
    return { panel: pageRect(over.popup), buttons };
  },
};

/** A component's box on the page: the world's pixels through the canvas's drawn scale. */
function pageRect(component: PositionComponent) {
  const canvas = document.querySelector("canvas.game-widget-canvas");
  if (!canvas) throw new Error("The game's canvas is not on the page");
  const box = canvas.getBoundingClientRect();
  const scale = box.width / canvas.clientWidth;
  const topLeft = component.absoluteTopLeftPosition;
  const size = component.absoluteScaledSize;
  return {
    left: box.left + topLeft.x * scale,
    top: box.top + topLeft.y * scale,
    width: size.x * scale,
    height: size.y * scale,
  };
}

const popupButtons = { watch: BtnWatchAdsComponent, retry: BtnRetryComponent, home: BtnHomeComponent };

function findComponent(
  root: Component,
  type: abstract new (...args: never[]) => PositionComponent,
): PositionComponent | undefined {
  for (const child of root.children) {
    if (child instanceof type) return child;
    const found: PositionComponent | undefined = findComponent(child, type);
    if (found) return found;
  }
  return undefined;
}

export type PlayJourneys = typeof journeys;
Object.assign(window, { playJourneys: journeys });
