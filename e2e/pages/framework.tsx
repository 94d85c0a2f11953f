/*
 * Runs the app framework with three small routes and puts what happens to them on the window. The
 * buttons drive the navigator, which builds a `Page` around a numbered controller, and each
 * controller writes its start and close to a shared log. The module of "/lazy" stays pending until
 * the test ends the load. Locale and fonts have to be settled before `runApp`, and the ready mark
 * on the body comes last, once the window handle exists.
 */
import { useRef } from "preact/hooks";
import { Controller } from "/src/framework/controller";
import { useBackGuard } from "/src/framework/current-route";
import { sp } from "/src/framework/design-scale";
import { setLocale } from "/src/framework/locale";
import { registry } from "/src/framework/registry";
import type { RouteEntry } from "/src/framework/route-entry";
import { RouteNavigator } from "/src/framework/route-navigator";
import { runApp } from "/src/framework/run-app";
import { ScreenViewObserver } from "/src/framework/screen-view-observer";
import { Translations, tr } from "/src/framework/translations";
import { lazyRoute, type RouteScreen } from "/src/routes/lazy-route";
import { loadFonts } from "/src/theme/fonts";
import { localeFont } from "/src/theme/locale-font";
import { lightTheme } from "/src/theme/theme";
import { AppTranslation } from "/src/translations/app-translations";
import { showAppDialog } from "/src/ui/widget/app-dialog";
import { MenuScaffold } from "/src/ui/widget/menu-scaffold";

declare global {
  interface Window {
    framework: {
      /**
       * Controller starts and closes, and the dialog's push, in the order they happened.
       */
      log: string[];
      screens: string[];
      navigator: RouteNavigator;
      registered(name: "first" | "second" | "lazy"): boolean;
      /** Loads asked for by "/lazy" so far, and how to end the latest. */
      lazyLoads: number;
      /**
       * Acts on the latest load only; an earlier one still pending can no longer be reached.
       */
      finishLazyLoad(outcome: "load" | "fail"): void;
    };
  }
}

const log: string[] = [];
const screens: string[] = [];
/**
 * Shared by all the controllers, so a label tells a kept instance from a new one: after "first#1"
 * and "second#2", a second FirstController is "first#3".
 */
let instances = 0;

class NamedController extends Controller {
  readonly label: string;
  constructor(name: string) {
    super();
    instances += 1;
    this.label = `${name}#${instances}`;
  }
  override onInit(): void {
    log.push(`${this.label} start`);
  }
  /**
   * Logged after the base class has closed, so an entry means that `super.onClose` returned
   * without throwing.
   */
  override onClose(): void {
    super.onClose();
    log.push(`${this.label} close`);
  }
}
/**
 * Empty, but needed as separate classes: the class is the key under which a controller is put,
 * found and looked up in the registry.
 */
class FirstController extends NamedController {}
class SecondController extends NamedController {}
class LazyController extends NamedController {}

// The "/lazy" route's module arrives when the test says so, or fails to.
let lazyLoads = 0;
/**
 * Does nothing until "/lazy" is first asked for; each load then replaces it with the ending of its
 * own promise.
 */
let finishLazyLoad: (outcome: "load" | "fail") => void = () => {};
const lazy = lazyRoute(
  "/lazy",
  () =>
    new Promise<RouteScreen>((resolve, reject) => {
      // A promise's executor runs at once, so the count rises as soon as the loader is called, not
      // when the load ends.
      lazyLoads += 1;
      finishLazyLoad = (outcome) => {
        if (outcome === "fail") {
          reject(new Error("The module could not be fetched"));
          return;
        }
        // The binding puts the controller that the page then finds, so the scope must be filled
        // before the page is built.
        resolve({
          page: ({ name, scope }) => <Page name={name} controller={scope.find(LazyController)} />,
          binding: { dependencies: (scope) => scope.put(LazyController, new LazyController("lazy")) },
        });
      };
    }),
);

/**
 * Any other value, or none, leaves the locale untouched. It is set here because the texts and
 * their font are chosen by locale when the pages are built.
 */
const lang = new URLSearchParams(location.search).get("lang");
if (lang === "ko") setLocale({ languageCode: "ko", countryCode: "KR" });
if (lang === "en") setLocale({ languageCode: "en", countryCode: "US" });

function Button({ id, onClick, children }: { id: string; onClick: () => void; children: string }) {
  return (
    <button type="button" id={id} onClick={onClick} style={{ fontSize: `${sp(14)}px`, margin: "4px" }}>
      {children}
    </button>
  );
}

function Texts() {
  return (
    <div>
      <p id="text-reward" style={{ fontFamily: localeFont(), fontSize: `${sp(14)}px`, color: "#fff" }}>
        {tr("reward")}
      </p>
      <p id="text-hint" style={{ fontFamily: localeFont(), fontSize: `${sp(14)}px`, color: "#fff" }}>
        {tr("tutorial_atom_hint")}
      </p>
    </div>
  );
}

function Page({ name, controller }: { name: string; controller: NamedController }) {
  const navigator = RouteNavigator.to;
  // The checkbox keeps its own state, and the guard reads it at the moment of the back action, so
  // ticking it needs no new render.
  const locked = useRef<HTMLInputElement>(null);
  // True lets the back action through. Before the input exists the ref is null and the result is
  // also true, so an unmounted checkbox refuses nothing.
  useBackGuard(() => !locked.current?.checked);
  return (
    <MenuScaffold title={name === "/" ? tr("appName") : tr("upgrade")} back={name !== "/"}>
      <div style={{ position: "absolute", top: "80px", left: "16px", right: "16px" }}>
        <p id="controller" style={{ color: "#fff" }}>
          {controller.label}
        </p>
        <input id="note" aria-label="note" />
        <label style={{ color: "#fff" }}>
          <input id="lock" type="checkbox" ref={locked} /> refuse the back action
        </label>
        <div>
          <Button id="push" onClick={() => navigator.toNamed("/second")}>
            push
          </Button>
          <Button id="push-lazy" onClick={() => navigator.toNamed("/lazy")}>
            lazy
          </Button>
          <Button id="replace" onClick={() => navigator.offNamed("/second")}>
            replace
          </Button>
          <Button id="clear" onClick={() => navigator.offAllNamed("/")}>
            clear
          </Button>
          <Button id="dialog" onClick={() => openDialog(false)}>
            dialog
          </Button>
          <Button id="dismissible" onClick={() => openDialog(true)}>
            dismissible
          </Button>
        </div>
        <Texts />
      </div>
    </MenuScaffold>
  );
}

/**
 * Both kinds share one content, so they differ only in how they are opened.
 */
function openDialog(dismissible: boolean) {
  const content = () => (
    <div id="dialog-panel" style={{ background: "#142632", padding: "24px", color: "#fff" }}>
      <p>{tr("challengeLogin")}</p>
      <Button id="dialog-cancel" onClick={() => RouteNavigator.to.back()}>
        {tr("cancel").toUpperCase()}
      </Button>
      <Button
        id="dialog-push"
        onClick={() => {
          // Logged first, then the dialog is taken off and the page pushed within the same click.
          // In the other order, `back` would meet the new page instead of the dialog.
          log.push("dialog-push");
          RouteNavigator.to.back();
          void RouteNavigator.to.toNamed("/second");
        }}
      >
        push
      </Button>
    </div>
  );
  if (!dismissible) {
    void showAppDialog(content);
    return;
  }
  // Goes to the navigator directly, with its own wrapper id, so the test can tell this panel from
  // the one shown by `showAppDialog`.
  void RouteNavigator.to.openDialog(() => <div id="dismissible-panel">{content()}</div>, {
    transitionDuration: 300,
  });
}

/**
 * The routes cover three ways for a controller to arrive: from a binding, from the page itself,
 * and from a module loaded later.
 */
const routes: RouteEntry[] = [
  {
    name: "/",
    page: ({ name, scope }) => <Page name={name} controller={scope.find(FirstController)} />,
    binding: { dependencies: (scope) => scope.put(FirstController, new FirstController("first")) },
  },
  {
    name: "/second",
    // This page registers its own controller while it is built.
    page: ({ name, scope }) => (
      <Page name={name} controller={scope.put(SecondController, new SecondController("second"))} />
    ),
  },
  lazy,
];

// Awaited before the app starts, so the first pages are laid out with these characters' glyphs
// already asked for.
await loadFonts({ text: "보상에너지" });
const app = runApp(document.getElementById("app")!, {
  title: "Framework",
  routes,
  initialRoute: "/",
  translations: new Translations({ tables: AppTranslation.translations }),
  fontFamily: lightTheme.fontFamily,
  observers: [new ScreenViewObserver((name) => screens.push(name))],
});

// Assigned after `runApp`, which supplies the navigator.
window.framework = {
  log,
  screens,
  navigator: app.navigator,
  // Turns the test's short name into the class the registry is asked about, since the classes
  // themselves are not on the window.
  registered: (name) =>
    registry.isRegistered({ first: FirstController, second: SecondController, lazy: LazyController }[name]),
  // A getter, because the number is copied when read: a plain property would stay at 0.
  get lazyLoads() {
    return lazyLoads;
  },
  // Looks the variable up at each call; passing the function itself would keep the first, empty
  // one.
  finishLazyLoad: (outcome) => finishLazyLoad(outcome),
};
// The module awaits the fonts at its top level, so the page's load event alone does not tell that
// the app is running.
document.body.dataset.ready = "true";
