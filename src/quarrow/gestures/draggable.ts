/*
 * Adds drag handling to a positioned component. The handle methods receive each report with its
 * drag id and use the list of held ids to decide whether it concerns this component; only then do
 * they call the matching on method, which subclasses override. A start whose point lies inside
 * enters its id, updates need the id to be there, and an end or cancel takes it out. A component
 * that is not concerned answers true, so the report goes on.
 */
import { type AbstractConstructor, MixinBrand } from "../components/mixins/mixin-brand";
import type { PositionComponent } from "../components/position-component";
import type { DragEndInfo, DragStartInfo, DragUpdateInfo } from "./event-info";

export interface DraggableMembers {
  /** The drags that started inside and have neither ended nor been cancelled. */
  readonly dragPointerIds: number[];
  handleDragStart(pointerId: number, info: DragStartInfo): boolean;
  handleDragUpdated(pointerId: number, info: DragUpdateInfo): boolean;
  handleDragEnded(pointerId: number, info: DragEndInfo): boolean;
  handleDragCanceled(pointerId: number): boolean;
  onDragStart(info: DragStartInfo): boolean;
  onDragUpdate(info: DragUpdateInfo): boolean;
  onDragEnd(info: DragEndInfo): boolean;
  onDragCancel(): boolean;
}

const draggableBrand = new MixinBrand<DraggableMembers>("Draggable");

/**
 * Tests the brand, because each call of Draggable makes a new class and there is no single one for
 * instanceof.
 */
export function isDraggable(value: unknown): value is PositionComponent & DraggableMembers {
  return draggableBrand.has(value);
}

/**
 * Drag handlers for a positioned component: a drag that starts inside reaches it wherever it goes until
 * it ends or is cancelled. A handler's result says whether the report goes on to the components below.
 */
export function Draggable<TBase extends AbstractConstructor<PositionComponent>>(Base: TBase) {
  abstract class DraggableMixin extends Base implements DraggableMembers {
    readonly dragPointerIds: number[] = [];

    onDragStart(_info: DragStartInfo): boolean {
      return true;
    }

    onDragUpdate(_info: DragUpdateInfo): boolean {
      return true;
    }

    onDragEnd(_info: DragEndInfo): boolean {
      return true;
    }

    onDragCancel(): boolean {
      return true;
    }

    handleDragStart(pointerId: number, info: DragStartInfo): boolean {
      if (!this.containsPoint(this.eventPosition(info))) return true;
      // The id is noted before the handler runs and whatever it answers, so a component that
      // returns false here still follows the rest of the drag.
      this.dragPointerIds.push(pointerId);
      return this.onDragStart(info);
    }

    handleDragUpdated(pointerId: number, info: DragUpdateInfo): boolean {
      if (!this.dragPointerIds.includes(pointerId)) return true;
      return this.onDragUpdate(info);
    }

    handleDragEnded(pointerId: number, info: DragEndInfo): boolean {
      // The id is gone before onDragEnd runs, and a second end or cancel for the same drag finds
      // nothing and is passed on.
      if (!this.forget(pointerId)) return true;
      return this.onDragEnd(info);
    }

    handleDragCanceled(pointerId: number): boolean {
      if (!this.forget(pointerId)) return true;
      return this.onDragCancel();
    }

    private forget(pointerId: number): boolean {
      const index = this.dragPointerIds.indexOf(pointerId);
      if (index < 0) return false;
      this.dragPointerIds.splice(index, 1);
      return true;
    }
  }
  draggableBrand.mark(DraggableMixin);
  return DraggableMixin;
}
