import archivo400 from "@fontsource/archivo/400.css?inline";
import archivo500 from "@fontsource/archivo/500.css?inline";
import archivo600 from "@fontsource/archivo/600.css?inline";
import archivo700 from "@fontsource/archivo/700.css?inline";
import fredoka400 from "@fontsource/fredoka/400.css?inline";
import fredoka500 from "@fontsource/fredoka/500.css?inline";
import fredoka600 from "@fontsource/fredoka/600.css?inline";
import fredoka700 from "@fontsource/fredoka/700.css?inline";
import jua400 from "@fontsource/jua/400.css?inline";
import roboto400 from "@fontsource/roboto/400.css?inline";
import roboto500 from "@fontsource/roboto/500.css?inline";
import roboto600 from "@fontsource/roboto/600.css?inline";
import roboto700 from "@fontsource/roboto/700.css?inline";

/** The app's font families, by the names that its texts ask for. */
export const FontFamily = {
  bmjua: "bmjua",
  archivo: "archivo",
  fredoka: "fredoka",
  roboto: "roboto",
} as const;

export type FontFamilyName = (typeof FontFamily)[keyof typeof FontFamily];

interface FontPackage {
  family: FontFamilyName;
  /** The family name the package's own rules declare. */
  packageFamily: string;
  /** One style sheet per weight, its font files resolved by Vite. */
  sheets: readonly string[];
  /** Weights waited for before text is measured; other weights load when first used. */
  preloadWeights: readonly number[];
}

const packages: readonly FontPackage[] = [
  { family: "bmjua", packageFamily: "Jua", sheets: [jua400], preloadWeights: [400] },
  {
    family: "archivo",
    packageFamily: "Archivo",
    sheets: [archivo400, archivo500, archivo600, archivo700],
    preloadWeights: [400, 700],
  },
  {
    family: "fredoka",
    packageFamily: "Fredoka",
    sheets: [fredoka400, fredoka500, fredoka600, fredoka700],
    preloadWeights: [400, 700],
  },
  {
    family: "roboto",
    packageFamily: "Roboto",
    sheets: [roboto400, roboto500, roboto600, roboto700],
    preloadWeights: [400, 700],
  },
];

/** Printable ASCII: the glyphs of scores, counters and labels drawn on the game canvas. */
const latinSample = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join("");

const styleElementId = "voltmill-fonts";

/**
 * The @font-face rules of the four families under the app's own names. The packages declare their
 * families under their published names ("Jua" for bmjua), quoted or not once minified; only the name is
 * rewritten, the files and unicode ranges stay the packages' own.
 */
export function fontFaceRules(): string {
  return packages
    .flatMap(({ family, packageFamily, sheets }) =>
      sheets.map((sheet) => renameFontFamily(sheet, packageFamily, family)),
    )
    .join("\n");
}

/** The style sheet with every declaration of the family `from` made a declaration of `to`. */
export function renameFontFamily(sheet: string, from: string, to: string): string {
  const declared = new RegExp(`font-family:\\s*(['"]?)${from}\\1\\s*([;}])`, "g");
  return sheet.replace(declared, `font-family: '${to}'$2`);
}

/** Adds the app's @font-face rules to the document once; the browser fetches a file when first needed. */
export function registerFonts(doc: Document = document): void {
  if (doc.getElementById(styleElementId)) return;
  const style = doc.createElement("style");
  style.id = styleElementId;
  style.textContent = fontFaceRules();
  doc.head.append(style);
}

/**
 * Registers the fonts and waits until the glyphs of `text` (printable ASCII is always included) are
 * loaded in every family, so that text measured afterwards is measured in the real fonts. Texts with
 * other scripts (Korean labels) pass them in `text`.
 */
export async function loadFonts(options: { text?: string; doc?: Document } = {}): Promise<void> {
  const doc = options.doc ?? document;
  registerFonts(doc);
  const text = latinSample + (options.text ?? "");
  await Promise.all(
    packages.flatMap(({ family, preloadWeights }) =>
      preloadWeights.map((weight) => doc.fonts.load(`${weight} 16px ${family}`, text)),
    ),
  );
}
