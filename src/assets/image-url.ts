import { IMAGE_PREFIX } from "./asset-names";

/** The address of an image of "assets/images/" from the page, such as `imageUrl("voltmill_icon.png")`. */
export function imageUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${IMAGE_PREFIX}${name}`;
}
