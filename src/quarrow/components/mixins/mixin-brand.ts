// biome-ignore lint/suspicious/noExplicitAny: mixin bases must accept any constructor arguments
export type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;

/**
 * A run-time mark for a mix-in: `mark` stamps a mixin class's prototype with a private symbol, and `has`
 * is the type guard for instances of every class built with that mixin. Names come from the caller so
 * they survive minification.
 *
 * The usual shape of a mixin:
 *
 *     const tappableBrand = new MixinBrand<TappableMembers>("Tappable");
 *     export function Tappable<TBase extends AbstractConstructor<PositionComponent>>(Base: TBase) {
 *       abstract class TappableMixin extends Base { ... }
 *       tappableBrand.mark(TappableMixin);
 *       return TappableMixin;
 *     }
 *     export const isTappable = (c: unknown): c is PositionComponent & TappableMembers => tappableBrand.has(c);
 */
export class MixinBrand<T> {
  private readonly symbol: symbol;

  constructor(readonly name: string) {
    this.symbol = Symbol(name);
  }

  mark(cls: AbstractConstructor): void {
    Object.defineProperty(cls.prototype, this.symbol, { value: true });
  }

  has(value: unknown): value is T {
    return (
      typeof value === "object" && value !== null && (value as Record<symbol, unknown>)[this.symbol] === true
    );
  }
}
