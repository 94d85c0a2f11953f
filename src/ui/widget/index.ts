export { showAppDialog } from "./app-dialog";
export { Icon } from "./icon";
export { MenuScaffold, menuToolbarHeight } from "./menu-scaffold";
