import { LifecycleState } from "./lifecycle-state";

/**
 * What the queues need of a queued child; `Component` fills it in, so the queues, which the component is
 * built on, do not import it back.
 */
export interface QueuedChild<T extends QueuedChild<T>> {
  readonly state: LifecycleState;
  readonly parent: { readonly children: { remove(child: T): boolean } } | null;
  _load(): unknown;
  _mount(): void;
  _remove(): boolean;
  propagateToChildren(handler: (component: T) => boolean, options: { includeSelf: boolean }): boolean;
}

/**
 * The pending tree changes of one component: children added and not yet mounted, and children to remove.
 * They are applied by `processQueues` at the owner's next update, never while a child set is iterated.
 */
export class LifecycleManager<T extends QueuedChild<T>> {
  readonly childrenQueue: T[] = [];
  readonly removalQueue: T[] = [];

  constructor(readonly owner: T) {}

  get hasPendingEvents(): boolean {
    return this.childrenQueue.length > 0 || this.removalQueue.length > 0;
  }

  /** Takes a child off the children queue; false when it was not queued. */
  dequeueChild(child: T): boolean {
    const index = this.childrenQueue.indexOf(child);
    if (index < 0) return false;
    this.childrenQueue.splice(index, 1);
    return true;
  }

  /** Takes a child off the removal queue; false when it was not queued. */
  cancelRemoval(child: T): boolean {
    const index = this.removalQueue.indexOf(child);
    if (index < 0) return false;
    this.removalQueue.splice(index, 1);
    return true;
  }

  processQueues(): void {
    this.processChildrenQueue();
    this.processRemovalQueue();
  }

  private processChildrenQueue(): void {
    const queue = this.childrenQueue;
    // Children mount in the order they were added: one that is still loading holds back those behind it.
    // The queue is re-read at every step because loading or mounting may remove a queued child.
    while (queue.length > 0) {
      const child = queue[0];
      if (child.state === LifecycleState.uninitialized) {
        child._load();
        continue;
      }
      if (child.state === LifecycleState.loading) break;
      child._mount();
      if (queue[0] === child) queue.shift();
      else this.dequeueChild(child);
    }
  }

  private processRemovalQueue(): void {
    const queue = this.removalQueue;
    while (queue.length > 0) {
      const child = queue.shift()!;
      if (child.state === LifecycleState.mounted || child.state === LifecycleState.removing) {
        child.parent?.children.remove(child);
        child.propagateToChildren((c) => c._remove(), { includeSelf: true });
      }
    }
  }
}
