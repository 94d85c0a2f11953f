export { showAppDialog } from "./app-dialog";
export { Icon } from "./icon";
export { CircleBackButton, MenuScaffold, menuToolbarHeight } from "./menu-scaffold";
