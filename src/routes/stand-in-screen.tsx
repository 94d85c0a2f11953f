import { MenuScaffold } from "../ui/widget/menu-scaffold";

/** What a route shows until its screen is built: the menu frame titled with the route's name. */
export function StandInScreen({ name }: { name: string }) {
  return (
    <MenuScaffold title={name} back={name !== "/"}>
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
