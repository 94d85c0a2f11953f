/*
 * Passes the root game's drag reports to the draggable components in its tree. Each report walks
 * the tree through propagateToChildren, narrowed by isDraggable, and calls the component's
 * matching handle method, whose boolean tells the walk whether to go on. Who follows which drag is
 * not recorded here: the components keep their own lists of ids.
 */
import type { Component } from "../components/component";
import { type AbstractConstructor, MixinBrand } from "../components/mixins/mixin-brand";
import { isDraggable } from "./draggable";
import type { DragEndInfo, DragStartInfo, DragUpdateInfo } from "./event-info";

export interface HasDraggablesMembers {
  onDragStart(pointerId: number, info: DragStartInfo): void;
  onDragUpdate(pointerId: number, info: DragUpdateInfo): void;
  onDragEnd(pointerId: number, info: DragEndInfo): void;
  onDragCancel(pointerId: number): void;
}

const hasDraggablesBrand = new MixinBrand<HasDraggablesMembers>("HasDraggables");

export function isHasDraggables(value: unknown): value is Component & HasDraggablesMembers {
  return hasDraggablesBrand.has(value);
}

/**
 * Drag dispatch of the root game: each report goes to the draggable components from the top of the
 * drawing order down, children before their parent, until a handler returns false.
 */
export function HasDraggables<TBase extends AbstractConstructor<Component>>(Base: TBase) {
  abstract class HasDraggablesMixin extends Base implements HasDraggablesMembers {
    /**
     * A component joins a drag only through this report. One that a false answer from above cuts
     * off never notes the id, so it passes over the drag's later reports too.
     */
    onDragStart(pointerId: number, info: DragStartInfo): void {
      this.propagateToChildren((c) => c.handleDragStart(pointerId, info), { where: isDraggable });
    }

    onDragUpdate(pointerId: number, info: DragUpdateInfo): void {
      this.propagateToChildren((c) => c.handleDragUpdated(pointerId, info), { where: isDraggable });
    }

    onDragEnd(pointerId: number, info: DragEndInfo): void {
      this.propagateToChildren((c) => c.handleDragEnded(pointerId, info), { where: isDraggable });
    }

    onDragCancel(pointerId: number): void {
      this.propagateToChildren((c) => c.handleDragCanceled(pointerId), { where: isDraggable });
    }
  }
  hasDraggablesBrand.mark(HasDraggablesMixin);
  return HasDraggablesMixin;
}
