/*
 * Drives the browser lifecycle source with a fake page instead of a real one, and the scripted
 * source directly. The fake changes its visibility or focus first and then fires the matching
 * event, so a listener that reads the page sees the new values. Each test collects the reported
 * states in a list, and comparing the whole list also catches repeated or extra reports.
 */
import { describe, expect, test } from "vitest";
import type { AppLifecycleState } from "./app-lifecycle-source";
import { BrowserAppLifecycle, type LifecyclePage } from "./browser-app-lifecycle";
import { ScriptedAppLifecycle } from "./scripted-app-lifecycle";

/** A page whose visibility and focus the test sets, firing the events a browser fires. */
class FakePage implements LifecyclePage {
  /**
   * Visibility and focus are separate here: hiding the page leaves the focus flag alone, so a test
   * that wants both gone must also call blur.
   */
  readonly document = Object.assign(new EventTarget(), {
    visibilityState: "visible" as DocumentVisibilityState,
    focused: true,
    hasFocus(): boolean {
      return this.focused;
    },
  });
  readonly window = new EventTarget();

  hide(): void {
    this.document.visibilityState = "hidden";
    this.document.dispatchEvent(new Event("visibilitychange"));
  }

  show(): void {
    this.document.visibilityState = "visible";
    this.document.dispatchEvent(new Event("visibilitychange"));
  }

  blur(): void {
    this.document.focused = false;
    this.window.dispatchEvent(new Event("blur"));
  }

  focus(): void {
    this.document.focused = true;
    this.window.dispatchEvent(new Event("focus"));
  }

  /**
   * Only the event is fired; visibility and focus keep their values, so the expected state has to
   * come from the event and its persisted flag.
   */
  pageHide(persisted: boolean): void {
    this.window.dispatchEvent(Object.assign(new Event("pagehide"), { persisted }));
  }
}

function observe(lifecycle: BrowserAppLifecycle): AppLifecycleState[] {
  const seen: AppLifecycleState[] = [];
  lifecycle.addObserver((state) => seen.push(state));
  return seen;
}

describe("BrowserAppLifecycle", () => {
  test("reports hidden, inactive and resumed once per change, whatever events repeat it", () => {
    const page = new FakePage();
    const lifecycle = new BrowserAppLifecycle(page);
    const seen = observe(lifecycle);
    page.blur();
    // Hiding a page also takes its focus; the second event says nothing new.
    page.hide();
    page.window.dispatchEvent(new Event("blur"));
    // The page is visible again but still lacks focus from the earlier blur, so it passes through
    // "inactive" before the focus event brings "resumed".
    page.show();
    page.focus();
    page.focus();
    expect(seen).toEqual(["inactive", "hidden", "inactive", "resumed"]);
    expect(lifecycle.state).toBe("resumed");
  });

  test("a page unloaded for good is detached; one kept for coming back is hidden", () => {
    const page = new FakePage();
    const lifecycle = new BrowserAppLifecycle(page);
    const seen = observe(lifecycle);
    page.pageHide(true);
    // The fake page was never actually hidden or blurred, so coming back leads straight to
    // "resumed".
    page.window.dispatchEvent(new Event("pageshow"));
    page.pageHide(false);
    expect(seen).toEqual(["hidden", "resumed", "detached"]);
  });

  test("starts from the page as it is, and an observer removed hears nothing more", () => {
    const page = new FakePage();
    // Set before the source is built, so the first state must be read from the page, with no event
    // to announce it.
    page.document.visibilityState = "hidden";
    const lifecycle = new BrowserAppLifecycle(page);
    expect(lifecycle.state).toBe("hidden");
    const seen: AppLifecycleState[] = [];
    const remove = lifecycle.addObserver((state) => seen.push(state));
    // The focus flag is still true from the start, which is why showing the page gives "resumed"
    // and not "inactive".
    page.show();
    remove();
    page.hide();
    expect(seen).toEqual(["resumed"]);
  });
});

test("ScriptedAppLifecycle tells each observer of a real change, in the order they were added", () => {
  const lifecycle = new ScriptedAppLifecycle();
  const seen: string[] = [];
  const removeFirst = lifecycle.addObserver((state) => seen.push(`a:${state}`));
  lifecycle.addObserver((state) => seen.push(`b:${state}`));
  // This move leaves no entry in the expected list, since it repeats the state the source is
  // already in.
  lifecycle.moveTo("resumed");
  lifecycle.moveTo("inactive");
  // After the removal only the second observer hears the return to "resumed", and the count falls
  // to 1.
  removeFirst();
  lifecycle.moveTo("resumed");
  expect(seen).toEqual(["a:inactive", "b:inactive", "b:resumed"]);
  expect(lifecycle.observerCount).toBe(1);
});
