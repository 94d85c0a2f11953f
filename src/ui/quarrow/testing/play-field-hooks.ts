import { afterEach, beforeEach, vi } from "vitest";
import { registry } from "../../../framework/registry";

/**
 * The hooks of a test file whose tests each build their own play field: the engine's debug prints (an image
 * that fails to load) stay out of the output, and after each test the app's registry is emptied and every
 * spy restored, so that no field outlives its test.
 */
export function isolatePlayFields(): void {
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  afterEach(() => {
    registry.reset();
    vi.restoreAllMocks();
  });
}
