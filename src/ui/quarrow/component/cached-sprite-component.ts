import { CachedPicture, SpriteComponent } from "../../../quarrow";

/** A picture of a panel that never changes in play, kept in the game's cached layer. */
export class CachedSpriteComponent extends CachedPicture(SpriteComponent) {}
