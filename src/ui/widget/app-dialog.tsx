import type { ComponentChild } from "preact";
import { curves } from "../../framework/page-transition";
import type { RouteContext } from "../../framework/route-entry";
import { RouteNavigator } from "../../framework/route-navigator";

/**
 * Shows a menu dialog the way every menu dialog shows: in a frame with corners of radius 16 and elevation 8,
 * over a black barrier at 38 % that a tap does not dismiss, fading in over 300 ms. The dialog closes itself
 * through its callbacks (or the back action) with `RouteNavigator.back`.
 */
export function showAppDialog<T = unknown>(
  builder: (context: RouteContext) => ComponentChild,
  navigator: RouteNavigator = RouteNavigator.to,
): Promise<T | undefined> {
  return navigator.openDialog<T>((context) => <DialogFrame>{builder(context)}</DialogFrame>, {
    barrierColor: 0x61000000,
    barrierDismissible: false,
    transitionDuration: 300,
    curve: curves.easeOutQuad,
  });
}

/** The toolkit's dialog frame: kept 40 px from the sides and 24 px from the top and bottom. */
function DialogFrame({ children }: { children?: ComponentChild }) {
  return (
    <div
      class="vm-dialog"
      style={{
        maxWidth: "calc(100% - 80px)",
        maxHeight: "calc(100% - 48px)",
        minWidth: "min(280px, calc(100% - 80px))",
        display: "flex",
        flexDirection: "column",
        borderRadius: "16px",
        background: "transparent",
        boxShadow:
          "0 5px 5px -3px rgba(0, 0, 0, 0.2), 0 8px 10px 1px rgba(0, 0, 0, 0.14), 0 3px 14px 2px rgba(0, 0, 0, 0.12)",
        // A dialog taller than the screen scrolls as a whole.
        overflowY: "auto",
      }}
    >
      {children}
    </div>
  );
}
