import type { AppLifecycleObserver, AppLifecycleSource, AppLifecycleState } from "./app-lifecycle-source";
import { ObserverList } from "./observer-list";

/** What the browser lifecycle reads of the page; `document` and `window` by default. */
export interface LifecyclePage {
  readonly document: Pick<
    Document,
    "visibilityState" | "hasFocus" | "addEventListener" | "removeEventListener"
  >;
  readonly window: Pick<Window, "addEventListener" | "removeEventListener">;
}

/**
 * The app's lifecycle over the page: hidden while the page is not visible, inactive while it is visible
 * without the focus, detached once the page is being unloaded for good, resumed otherwise. Observers hear
 * each change once, however many page events report it.
 */
export class BrowserAppLifecycle implements AppLifecycleSource {
  private current: AppLifecycleState;
  private readonly observers = new ObserverList();
  private readonly page: LifecyclePage;
  private listening = false;

  constructor(page: LifecyclePage = { document, window }) {
    this.page = page;
    this.current = this.read();
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    const remove = this.observers.add(observer);
    this.listen();
    return () => {
      remove();
      if (this.observers.size === 0) this.unlisten();
    };
  }

  private read(): AppLifecycleState {
    const doc = this.page.document;
    if (doc.visibilityState === "hidden") return "hidden";
    return doc.hasFocus() ? "resumed" : "inactive";
  }

  private readonly onChange = (): void => this.moveTo(this.read());

  private readonly onPageHide = (event: Event): void => {
    // A page kept in the back-forward cache may come back; one that is not is gone.
    this.moveTo((event as PageTransitionEvent).persisted ? "hidden" : "detached");
  };

  private moveTo(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.observers.notify(state);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // The state may have moved while nobody listened.
    this.current = this.read();
    this.page.document.addEventListener("visibilitychange", this.onChange);
    this.page.window.addEventListener("focus", this.onChange);
    this.page.window.addEventListener("blur", this.onChange);
    this.page.window.addEventListener("pageshow", this.onChange);
    this.page.window.addEventListener("pagehide", this.onPageHide);
  }

  private unlisten(): void {
    if (!this.listening) return;
    this.listening = false;
    this.page.document.removeEventListener("visibilitychange", this.onChange);
    this.page.window.removeEventListener("focus", this.onChange);
    this.page.window.removeEventListener("blur", this.onChange);
    this.page.window.removeEventListener("pageshow", this.onChange);
    this.page.window.removeEventListener("pagehide", this.onPageHide);
  }
}
