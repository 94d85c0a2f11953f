import { CachedPicture, TextComponent } from "../../../quarrow";

/** A fixed label of a panel ("FACTORY", "SPEED"), kept in the game's cached layer. */
export class CachedTextComponent extends CachedPicture(TextComponent) {}
