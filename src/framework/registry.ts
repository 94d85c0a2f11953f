/**
 * The app's type-keyed service registry: one instance per class, found by that class anywhere.
 *
 * Keys are class constructors (abstract ones too), so a controller can be registered under its base type and
 * found by it. Registering an instance runs its start hook (`onInit`) at once without waiting for it; deleting
 * one runs its close hook (`onClose`).
 */

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any shape are accepted as keys
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** The optional hooks of a registered instance. */
export interface Lifecycle {
  onInit?(): unknown;
  onClose?(): unknown;
}

type Entry =
  | { readonly kind: "instance"; readonly instance: unknown }
  | { readonly kind: "lazy"; readonly factory: () => unknown };

export class Registry {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();
  /** Bumped on every change of a type's entry, so that kept accessors can tell a stale instance. */
  private readonly versions = new Map<ServiceType<unknown>, number>();

  /**
   * Registers `instance` under `type` and runs its start hook. An instance already registered under another
   * type is replaced, and the replaced one is closed.
   */
  put<T>(type: ServiceType<T>, instance: T): T {
    const previous = this.entries.get(type);
    if (previous?.kind === "instance" && previous.instance === instance) return instance;
    this.entries.set(type, { kind: "instance", instance });
    this.bump(type);
    if (previous?.kind === "instance") runHook(previous.instance, "onClose");
    runHook(instance, "onInit");
    return instance;
  }

  /**
   * Registers a factory that builds the instance at its first lookup. A second lazy registration of a type
   * that is already registered (built or not) is ignored.
   */
  lazyPut<T>(type: ServiceType<T>, factory: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { kind: "lazy", factory });
    this.bump(type);
  }

  /** Awaits `factory` and registers what it yields. */
  async putAsync<T>(type: ServiceType<T>, factory: () => Promise<T>): Promise<T> {
    const instance = await factory();
    return this.put(type, instance);
  }

  /** The instance registered under `type`, built now when it was registered lazily. */
  find<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (entry === undefined) {
      throw new Error(
        `${typeName(type)} is not registered: register it with put, lazyPut or putAsync before finding it`,
      );
    }
    if (entry.kind === "instance") return entry.instance as T;
    const instance = entry.factory() as T;
    const current = this.entries.get(type);
    // A factory that registered the type itself has already started what it registered.
    if (current?.kind === "instance") return current.instance as T;
    this.entries.set(type, { kind: "instance", instance });
    runHook(instance, "onInit");
    return instance;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Removes the registration of `type`, closing a built instance. Returns whether there was one. */
  delete(type: ServiceType<unknown>): boolean {
    const entry = this.entries.get(type);
    if (entry === undefined) return false;
    this.entries.delete(type);
    this.bump(type);
    if (entry.kind === "instance") runHook(entry.instance, "onClose");
    return true;
  }

  /** Deletes every registration, closing the built instances; for tests that start from nothing. */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
  }

  version(type: ServiceType<unknown>): number {
    return this.versions.get(type) ?? 0;
  }

  private bump(type: ServiceType<unknown>): void {
    this.versions.set(type, this.version(type) + 1);
  }
}

function runHook(instance: unknown, hook: keyof Lifecycle): void {
  const fn = (instance as Lifecycle | null | undefined)?.[hook];
  if (typeof fn === "function") void fn.call(instance);
}

function typeName(type: ServiceType<unknown>): string {
  return type.name || "An anonymous type";
}

/** The app's one registry. */
export const registry = new Registry();

export interface AccessorOptions {
  /** Keep the instance found first (default), or look it up on every use. */
  keep?: boolean;
  registry?: Registry;
}

/**
 * Builds the body of a service's static `to` accessor:
 * `static get to(): Foo { return toFoo(); }` with `const toFoo = serviceAccessor(Foo);` after the class.
 * A kept instance is dropped when its registration is deleted or replaced, so it never outlives it.
 */
export function serviceAccessor<T>(type: ServiceType<T>, options: AccessorOptions = {}): () => T {
  const { keep = true, registry: target = registry } = options;
  if (!keep) return () => target.find(type);
  let kept: { instance: T; version: number } | undefined;
  return () => {
    const version = target.version(type);
    if (kept === undefined || kept.version !== version) {
      const instance = target.find(type);
      kept = { instance, version: target.version(type) };
    }
    return kept.instance;
  };
}
