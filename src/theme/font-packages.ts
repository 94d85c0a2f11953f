export interface FontPackage {
  /** The family name the app's texts ask for. */
  readonly family: string;
  /** The family name the package's own rules declare. */
  readonly packageFamily: string;
  /** Weights waited for before text is measured; other weights load when first used. */
  readonly preloadWeights: readonly number[];
}

/** The four families, each from its package; kept apart from the font rules so the build can read it. */
export const fontPackages = [
  { family: "bmjua", packageFamily: "Jua", preloadWeights: [400] },
  { family: "archivo", packageFamily: "Archivo", preloadWeights: [400, 700] },
  { family: "fredoka", packageFamily: "Fredoka", preloadWeights: [400, 700] },
  { family: "roboto", packageFamily: "Roboto", preloadWeights: [400, 700] },
] as const satisfies readonly FontPackage[];

/**
 * The Latin files that the start-up waits for, by package and weight, so that the built page can ask for them
 * before its script does.
 */
export const preloadedLatinFonts: readonly { packageName: string; weight: number }[] = fontPackages.flatMap(
  ({ packageFamily, preloadWeights }) =>
    preloadWeights.map((weight) => ({ packageName: packageFamily.toLowerCase(), weight })),
);
