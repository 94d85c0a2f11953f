import { Vector2 } from "../math/vector2";

/**
 * A vector that calls its listeners, in registration order, once after every change made through one of
 * its mutators, even when the value stays the same (hitboxes and transforms rely on that).
 */
export class NotifyingVector2 extends Vector2 {
  private listeners: (() => void)[] = [];

  static override zero(): NotifyingVector2 {
    return new NotifyingVector2(0, 0);
  }

  static override all(value: number): NotifyingVector2 {
    return new NotifyingVector2(value, value);
  }

  static override copy(v: Vector2): NotifyingVector2 {
    return new NotifyingVector2(v.x, v.y);
  }

  addListener(listener: () => void): void {
    // Most vectors get one listener: a list made to its size holds it without the spare room a push
    // onto an empty list reserves, which would cost every component a few hundred bytes.
    if (this.listeners.length === 0) this.listeners = [listener];
    else this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  protected override changed(): void {
    for (let i = 0; i < this.listeners.length; i++) this.listeners[i]();
  }
}
