import { MenuScaffold } from "../ui/widget/menu-scaffold";
import { AppRoutes } from "./app-routes";

/** What a route shows until its screen is built: the menu frame titled with the route's name. */
export function StandInScreen({ name }: { name: string }) {
  return (
    // The first route and home have nothing below them to go back to.
    <MenuScaffold title={name} back={name !== AppRoutes.SPLASH && name !== AppRoutes.HOME}>
      <div
        data-stand-in={name}
        style={{
          position: "absolute",
          inset: "0",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      />
    </MenuScaffold>
  );
}
