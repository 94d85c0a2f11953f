import type { TranslationKey } from "../../../framework/translations";

/** The parts of the game world that the tutorial points at. */
export type TutorialAnchorKey =
  | "map"
  | "atom"
  | "cell"
  | "diagonalLBRT"
  | "diagonalLTRB"
  | "energyPack"
  | "coolingPack"
  | "speedPack"
  | "detail"
  | "factory";

/** Where a step's highlight lies: over a part of the game, or at the screen's bottom-right corner with no size. */
export type TutorialAnchor = { readonly key: TutorialAnchorKey } | { readonly corner: "bottomRight" };

/** Where a step's text box stands, from its highlight. */
export type TutorialSide = "below" | "above" | "left" | "right";

export type TutorialContent =
  | {
      readonly kind: "standard";
      readonly title: TranslationKey;
      readonly description: TranslationKey;
      readonly hint?: TranslationKey;
    }
  | { readonly kind: "objects" }
  | { readonly kind: "end" };

export interface TutorialStep {
  /** Names the step; nothing reads it but tests and the page's markup. */
  readonly identifier: string;
  readonly anchor: TutorialAnchor;
  readonly shape: "circle" | "rectangle";
  readonly side: TutorialSide;
  /** Widens the hole around the highlight; the overlay's own margin when absent. */
  readonly focusMargin?: number;
  readonly content: TutorialContent;
}

const standard = (
  identifier: string,
  key: TutorialAnchorKey,
  shape: TutorialStep["shape"],
  side: TutorialSide,
  keys: { title: TranslationKey; description: TranslationKey; hint?: TranslationKey },
): TutorialStep => ({ identifier, anchor: { key }, shape, side, content: { kind: "standard", ...keys } });

const screenCorner: TutorialAnchor = { corner: "bottomRight" };

/**
 * The tutorial's twelve steps in their order: the board, the atom, a cell, the five buttons under the board,
 * the detail panel, the factory, then the object legend and the closing box with "GAME START" over the whole
 * screen dimmed. Each call gives a new list.
 */
export function tutorialSteps(): TutorialStep[] {
  return [
    standard("map", "map", "rectangle", "below", { title: "tutorial_map", description: "tutorial_map_desc" }),
    standard("atom", "atom", "circle", "below", {
      title: "tutorial_atom",
      description: "tutorial_atom_desc",
      hint: "tutorial_atom_hint",
    }),
    standard("cell", "cell", "circle", "below", {
      title: "tutorial_cell",
      description: "tutorial_cell_desc",
      hint: "tutorial_cell_hint",
    }),
    standard("diagonalLBRT", "diagonalLBRT", "circle", "right", {
      title: "tutorial_diagonal_up",
      description: "tutorial_diagonal_up_desc",
      hint: "tutorial_diagonal_up_hint",
    }),
    standard("diagonalLTRB", "diagonalLTRB", "circle", "above", {
      title: "tutorial_diagonal_down",
      description: "tutorial_diagonal_down_desc",
      hint: "tutorial_diagonal_down_hint",
    }),
    standard("energyPack", "energyPack", "circle", "left", {
      title: "tutorial_energy_pack",
      description: "tutorial_energy_pack_desc",
      hint: "tutorial_energy_pack_hint",
    }),
    standard("coolingPack", "coolingPack", "circle", "below", {
      title: "tutorial_cooling_pack",
      description: "tutorial_cooling_pack_desc",
      hint: "tutorial_cooling_pack_hint",
    }),
    standard("speedPack", "speedPack", "circle", "left", {
      title: "tutorial_speed_pack",
      description: "tutorial_speed_pack_desc",
      hint: "tutorial_speed_pack_hint",
    }),
    standard("Detail Info", "detail", "rectangle", "above", {
      title: "tutorial_detail",
      description: "tutorial_detail_desc",
      hint: "tutorial_detail_hint",
    }),
    standard("factory", "factory", "rectangle", "above", {
      title: "tutorial_factory",
      description: "tutorial_factory_desc",
    }),
    {
      identifier: "object",
      anchor: screenCorner,
      shape: "rectangle",
      side: "above",
      focusMargin: 0,
      content: { kind: "objects" },
    },
    {
      identifier: "end",
      anchor: screenCorner,
      shape: "rectangle",
      side: "above",
      focusMargin: 0,
      content: { kind: "end" },
    },
  ];
}
