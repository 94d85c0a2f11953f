import { registry as appRegistry, type Registry, type ServiceType } from "./registry";

interface Owned {
  readonly type: ServiceType<unknown>;
  readonly version: number;
}

/**
 * What a route registers while it is entered (its binding, its page builder) belongs to it: the scope keeps
 * those registrations and deletes them, closing the instances, when the route leaves the stack. A registration
 * that a later route has replaced since belongs to that route and is left alone.
 */
export class RouteScope {
  private readonly owned: Owned[] = [];
  private disposed = false;

  constructor(readonly registry: Registry = appRegistry) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Registers `instance` under `type` (running its start hook) as this route's. */
  put<T>(type: ServiceType<T>, instance: T): T {
    this.ensureLive();
    this.registry.put(type, instance);
    this.own(type);
    return instance;
  }

  /**
   * Registers a factory as this route's, built at its first lookup. A type that is registered already stays
   * as it is and does not become this route's.
   */
  lazyPut<T>(type: ServiceType<T>, factory: () => T): void {
    this.ensureLive();
    if (this.registry.isRegistered(type)) return;
    this.registry.lazyPut(type, factory);
    this.own(type);
  }

  find<T>(type: ServiceType<T>): T {
    return this.registry.find(type);
  }

  /** Deletes this route's registrations, the latest first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const { type, version } of this.owned.splice(0).reverse()) {
      if (this.registry.version(type) === version) this.registry.delete(type);
    }
  }

  private own(type: ServiceType<unknown>): void {
    this.owned.push({ type, version: this.registry.version(type) });
  }

  private ensureLive(): void {
    if (this.disposed) throw new Error("This route has left the stack: it can register nothing more");
  }
}
