import type { AtomComponent } from "./component/atom-component";
import type { ContainerComponent } from "./component/container-component";
import type { CoolingPackComponent } from "./component/cooling-pack-component";
import type { DiagonalComponent } from "./component/diagonal-component";
import type { FactoryComponent } from "./component/factory-component";
import type { HealingPackComponent } from "./component/healing-pack-component";
import type { MapComponent } from "./component/map-component";
import type { ObjectButtonComponent } from "./component/object-button-component";
import type { ObjectCreatorComponent } from "./component/object-creator-component";
import type { SkillEffectComponent } from "./component/skill-effect-component";
import type { SpeedDownPackComponent } from "./component/speed-down-pack-component";
import type { MyGame } from "./my-game";

// The world's classes in the roles the rules hold them by. Only this module imports both sides' names, and
// nothing imports it: the compiler merges it into the rules' interface.
declare module "../game/game-world" {
  interface GameWorldParts {
    root: MyGame;
    atom: AtomComponent;
    cell: ContainerComponent;
    diagonal: DiagonalComponent;
    coolingPack: CoolingPackComponent;
    healingPack: HealingPackComponent;
    speedPack: SpeedDownPackComponent;
    factory: FactoryComponent;
    map: MapComponent;
    objectCreator: ObjectCreatorComponent;
    button: ObjectButtonComponent;
    skillEffect: SkillEffectComponent;
  }
}
