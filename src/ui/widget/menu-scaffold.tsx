import arrowBack from "@material-symbols/svg-400/rounded/arrow_back.svg?raw";
import type { ComponentChildren } from "preact";
import { imageUrl } from "../../assets/image-url";
import { designScale, h, sp, w } from "../../framework/design-scale";
import { RouteNavigator } from "../../framework/route-navigator";
import { FontFamily } from "../../theme/fonts";
import { AppBarCircleButton } from "./app-bar-circle-button";

const background = imageUrl("background_01.jpg");

/** The toolbar's height in design units: lower where the system already takes room at the top. */
export function menuToolbarHeight(topInset: number): number {
  return topInset > 24 ? 40 : 60;
}

/** The app bar's full height in pixels, the system's top inset included: where the body shows from. */
export function menuAppBarBottom(toolbarHeight?: number): number {
  const { topInset } = designScale.screen;
  return h(toolbarHeight ?? menuToolbarHeight(topInset)) + topInset;
}

interface MenuScaffoldProps {
  title?: string;
  /** Design height units; by the top inset when absent. */
  toolbarHeight?: number;
  /** Whether the app bar has its back button (it pops the current route). */
  back?: boolean;
  /** The back button's icon (SVG source); the rounded back arrow by default. */
  backIcon?: string;
  onBack?: () => void;
  /** Shown at the app bar's end. */
  actions?: ComponentChildren;
  children?: ComponentChildren;
}

/**
 * The frame shared by the menu screens: the menu background under a dark layer, and a transparent app bar
 * (back button, centred title) over the body, which extends behind it.
 */
export function MenuScaffold({
  title,
  toolbarHeight,
  back = true,
  backIcon,
  onBack,
  actions,
  children,
}: MenuScaffoldProps) {
  const { topInset } = designScale.screen;
  const barBottom = menuAppBarBottom(toolbarHeight);
  const goBack = onBack ?? (() => RouteNavigator.to.back());
  return (
    <div class="vm-menu-scaffold" style={{ position: "absolute", inset: "0", overflow: "hidden" }}>
      <MenuBackground />
      <div class="vm-menu-body" style={{ position: "absolute", inset: "0" }}>
        {children}
      </div>
      <header
        class="vm-app-bar"
        style={{
          position: "absolute",
          top: "0",
          left: "0",
          right: "0",
          height: `${barBottom}px`,
          paddingTop: `${topInset}px`,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
        }}
      >
        {back && <CircleBackButton onClick={goBack} icon={backIcon} />}
        {title !== undefined && (
          <h1
            style={{
              position: "absolute",
              left: "0",
              right: "0",
              margin: "0",
              textAlign: "center",
              pointerEvents: "none",
              color: "#fff",
              fontSize: `${sp(18)}px`,
              fontWeight: 400,
              fontFamily: FontFamily.bmjua,
            }}
          >
            {title}
          </h1>
        )}
        <div style={{ marginLeft: "auto", display: "flex", alignItems: "center", paddingRight: `${w(8)}px` }}>
          {actions}
        </div>
      </header>
    </div>
  );
}

/** The menu screens' background: the circuit picture under a dark layer, filling the screen. */
export function MenuBackground() {
  return (
    <>
      <div
        style={{
          position: "absolute",
          inset: "0",
          backgroundImage: `url("${background}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          opacity: 0.9,
        }}
      />
      <div style={{ position: "absolute", inset: "0", background: "rgba(10, 26, 36, 0.6)" }} />
    </>
  );
}

/** The circular back button of the app bars: a white rounded back arrow on 0xFF213242. */
export function CircleBackButton({ onClick, icon = arrowBack }: { onClick: () => void; icon?: string }) {
  return (
    <AppBarCircleButton
      icon={icon}
      label="Back"
      class="vm-back-button"
      onClick={onClick}
      style={{ position: "relative", zIndex: 1, marginLeft: `${w(8)}px` }}
    />
  );
}
