/** The lifecycle states of a component, in the order a component passes through them. */
export class LifecycleState {
  /**
   * Callers compare states with `===`, as `LifecycleManager` does, so a state must stay a single
   * shared object.
   */
  static readonly uninitialized = new LifecycleState("uninitialized", 0);
  static readonly loading = new LifecycleState("loading", 1);
  static readonly loaded = new LifecycleState("loaded", 2);
  static readonly mounted = new LifecycleState("mounted", 3);
  static readonly removing = new LifecycleState("removing", 4);
  static readonly removed = new LifecycleState("removed", 5);

  /**
   * Position matches `index`, so `values[3]` is `mounted`. Static fields initialise from top to
   * bottom, so this list has to follow the constants.
   */
  static readonly values: readonly LifecycleState[] = [
    LifecycleState.uninitialized,
    LifecycleState.loading,
    LifecycleState.loaded,
    LifecycleState.mounted,
    LifecycleState.removing,
    LifecycleState.removed,
  ];

  /**
   * Private, so outside code cannot make a second `mounted` that fails the identity checks.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `LifecycleState.${this.name}`;
  }
}
