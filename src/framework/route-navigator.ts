import type { ComponentChild } from "preact";
import { ActiveRoute, type ModalStyle, type RouteExit } from "./active-route";
import type { NavigatorObserver } from "./navigator-observer";
import { Rx } from "./observable";
import { pageTransition } from "./page-transition";
import { registry as appRegistry, type Registry, serviceAccessor } from "./registry";
import type { RouteContext, RouteEntry } from "./route-entry";
import { RouteScope } from "./route-scope";

export interface RouteNavigatorOptions {
  readonly routes: readonly RouteEntry[];
  /** Entered at once, without a transition. */
  readonly initialRoute: string;
  readonly registry?: Registry;
  readonly observers?: readonly NavigatorObserver[];
  /** Milliseconds of a page's transition; a removed route's controllers are closed when it has ended. */
  readonly transitionDuration?: number;
}

export interface NavigateOptions {
  readonly arguments?: unknown;
  /**
   * Whether pushing the page that is already on top does nothing (default), so that a double tap does not
   * open a screen twice.
   */
  readonly preventDuplicates?: boolean;
}

export type DialogOptions = Partial<ModalStyle> & {
  /** The name the dialog's route is reported under to observers. */
  readonly name?: string;
};

/** The toolkit's dialog defaults: a black barrier at 54 %, dismissed by a tap, fading in over 150 ms. */
export const defaultDialogStyle: ModalStyle = {
  barrierColor: 0x8a000000,
  barrierDismissible: true,
  transitionDuration: 150,
  curve: "ease-out",
};

/**
 * The app's stack of routes. Pages are entered by name from the route table; dialogs are modal routes over a
 * barrier. Each route owns what its binding and page builder register: it lives while the route is anywhere
 * on the stack, covered or not, and is closed once the route has left the stack and its exit has ended.
 */
export class RouteNavigator {
  static get to(): RouteNavigator {
    return toNavigator();
  }

  private readonly table = new Map<string, RouteEntry>();
  private readonly registry: Registry;
  private readonly observers: NavigatorObserver[];
  private readonly transitionDuration: number;
  private readonly stackRx: Rx<readonly ActiveRoute[]>;
  private readonly leavingRx = new Rx<readonly ActiveRoute[]>([]);

  constructor(options: RouteNavigatorOptions) {
    for (const entry of options.routes) this.table.set(entry.name, entry);
    this.registry = options.registry ?? appRegistry;
    this.observers = [...(options.observers ?? [])];
    this.transitionDuration = options.transitionDuration ?? pageTransition.duration;
    const first = this.enter(this.entry(options.initialRoute), undefined, false);
    this.stackRx = new Rx<readonly ActiveRoute[]>([first]);
    this.notify((o) => o.didPush?.(first, undefined));
  }

  /** The routes on the stack, bottom first; views that read it follow every change. */
  get stack(): readonly ActiveRoute[] {
    return this.stackRx.value;
  }

  /** Routes taken off the stack whose exit is still showing, oldest first. */
  get leaving(): readonly ActiveRoute[] {
    return this.leavingRx.value;
  }

  get top(): ActiveRoute {
    const stack = this.stackRx.peek();
    return stack[stack.length - 1];
  }

  /** The name of the topmost page route (dialogs over it do not change it). */
  get currentRoute(): string {
    const pages = this.stackRx.peek().filter((route) => route.kind === "page");
    return pages[pages.length - 1]?.name ?? "";
  }

  get canPop(): boolean {
    return this.stackRx.peek().length > 1;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  /** Pushes the named route; settles with the result it is popped with (at once when nothing was pushed). */
  toNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const previous = this.top;
    if ((options.preventDuplicates ?? true) && previous.kind === "page" && previous.name === name) {
      return Promise.resolve(undefined);
    }
    const route = this.enter(this.entry(name), options.arguments, true);
    this.setStack([...this.stackRx.peek(), route]);
    this.notify((o) => o.didPush?.(route, previous));
    return route.result as Promise<T | undefined>;
  }

  /** Replaces the top route with the named one. */
  offNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const old = this.top;
    const route = this.enter(this.entry(name), options.arguments, true);
    this.setStack([...this.stackRx.peek().slice(0, -1), route]);
    this.leave([old], "hold", undefined);
    this.notify((o) => o.didReplace?.(route, old));
    return route.result as Promise<T | undefined>;
  }

  /** Removes every route and pushes the named one. */
  offAllNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const removed = this.stackRx.peek();
    const previous = this.top;
    const route = this.enter(this.entry(name), options.arguments, true);
    this.setStack([route]);
    this.leave(removed, "hold", undefined);
    this.notify((o) => o.didPush?.(route, previous));
    for (const old of [...removed].reverse()) this.notify((o) => o.didRemove?.(old, route));
    return route.result as Promise<T | undefined>;
  }

  /** Pops the top route, page or dialog, with `result`. The last route stays; then it returns false. */
  back(result?: unknown): boolean {
    if (!this.canPop) return false;
    const route = this.top;
    this.setStack(this.stackRx.peek().slice(0, -1));
    this.leave([route], "animate", result);
    const previous = this.top;
    this.notify((o) => o.didPop?.(route, previous));
    return true;
  }

  /**
   * The system's back action: pops the top route unless it refuses (see `ActiveRoute.addBackGuard`). Returns
   * whether it popped.
   */
  maybePop(): boolean {
    if (!this.canPop || !this.top.allowsBack()) return false;
    return this.back();
  }

  /** Takes `route` off the stack wherever it is; popping when it is the top one. */
  removeRoute(route: ActiveRoute, result?: unknown): boolean {
    if (route === this.top) return this.back(result);
    const stack = this.stackRx.peek();
    if (!stack.includes(route) || stack.length < 2) return false;
    this.setStack(stack.filter((other) => other !== route));
    this.leave([route], "hold", result);
    this.notify((o) => o.didRemove?.(route, this.top));
    return true;
  }

  /** Shows a modal route over the stack; settles with the result it is popped with. */
  openDialog<T = unknown>(
    builder: (context: RouteContext) => ComponentChild,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    const { name = "dialog", ...style } = options;
    const modal: ModalStyle = { ...defaultDialogStyle, ...stripUndefined(style) };
    const previous = this.top;
    const scope = new RouteScope(this.registry);
    const route = new ActiveRoute("modal", name, undefined, scope, true, modal.transitionDuration, modal);
    this.build(route, (context) => builder(context));
    this.setStack([...this.stackRx.peek(), route]);
    this.notify((o) => o.didPush?.(route, previous));
    return route.result as Promise<T | undefined>;
  }

  private entry(name: string): RouteEntry {
    const entry = this.table.get(name);
    if (entry === undefined) throw new Error(`No route is named "${name}"`);
    return entry;
  }

  /** Builds a page route: its binding registers into the route's scope first, then its page is built. */
  private enter(entry: RouteEntry, args: unknown, animateIn: boolean): ActiveRoute {
    const scope = new RouteScope(this.registry);
    const route = new ActiveRoute("page", entry.name, args, scope, animateIn, this.transitionDuration);
    this.build(route, (context) => {
      entry.binding?.dependencies(scope);
      return entry.page(context);
    });
    return route;
  }

  private build(route: ActiveRoute, builder: (context: RouteContext) => ComponentChild): void {
    try {
      route.content = builder({ name: route.name, arguments: route.args, scope: route.scope });
    } catch (error) {
      route.scope.dispose();
      throw error;
    }
  }

  private setStack(stack: readonly ActiveRoute[]): void {
    this.stackRx.value = stack;
  }

  /** Shows the removed routes until their exit has ended, then closes what they own. */
  private leave(routes: readonly ActiveRoute[], exit: RouteExit, result: unknown): void {
    for (const route of routes) {
      route.exit = exit;
      route.complete(result);
    }
    const duration = Math.max(0, ...routes.map((route) => route.transitionDuration));
    if (duration === 0) {
      for (const route of routes) route.scope.dispose();
      return;
    }
    this.leavingRx.value = [...this.leavingRx.peek(), ...routes];
    setTimeout(() => {
      this.leavingRx.value = this.leavingRx.peek().filter((route) => !routes.includes(route));
      for (const route of routes) route.scope.dispose();
    }, duration);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

const toNavigator = serviceAccessor(RouteNavigator);
