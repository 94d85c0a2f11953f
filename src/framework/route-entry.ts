import type { ComponentChild } from "preact";
import type { RouteScope } from "./route-scope";

/** What a page builder is given: the route's name, its arguments and the scope that owns its controllers. */
export interface RouteContext {
  readonly name: string;
  readonly arguments: unknown;
  readonly scope: RouteScope;
}

/** Registers a route's controllers when the route is entered, before its page is built. */
export interface Binding {
  dependencies(scope: RouteScope): void;
}

/** A named route: its page builder, run once each time the route is entered, and its optional binding. */
export interface RouteEntry {
  readonly name: string;
  readonly page: (context: RouteContext) => ComponentChild;
  readonly binding?: Binding;
}
