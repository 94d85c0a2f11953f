import { fontPackages as packages } from "./font-packages";

/** The app's font families, by the names that its texts ask for. */
export const FontFamily = {
  bmjua: "bmjua",
  archivo: "archivo",
  fredoka: "fredoka",
  roboto: "roboto",
} as const;

export type FontFamilyName = (typeof FontFamily)[keyof typeof FontFamily];

/** Printable ASCII: the glyphs of scores, counters and labels drawn on the game canvas. */
const latinSample = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join("");

const styleElementId = "voltmill-fonts";

/**
 * The @font-face rules of the four families under the app's own names. The packages declare their
 * families under their published names ("Jua" for bmjua), quoted or not once minified; only the name is
 * rewritten, the files and unicode ranges stay the packages' own.
 */
export async function fontFaceRules(): Promise<string> {
  const { fontSheets } = await import("./font-sheets");
  // Checked here, where the families are declared: every family has its sheets.
  const sheets: Readonly<Record<FontFamilyName, readonly string[]>> = fontSheets;
  return packages
    .flatMap(({ family, packageFamily }) =>
      sheets[family].map((sheet) => renameFontFamily(sheet, packageFamily, family)),
    )
    .join("\n");
}

/** The style sheet with every declaration of the family `from` made a declaration of `to`. */
export function renameFontFamily(sheet: string, from: string, to: string): string {
  const declared = new RegExp(`font-family:\\s*(['"]?)${from}\\1\\s*([;}])`, "g");
  return sheet.replace(declared, `font-family: '${to}'$2`);
}

const registered = new WeakMap<Document, Promise<void>>();

/**
 * Adds the app's @font-face rules to the document once; the browser fetches a font file only when a text
 * needs a character of its unicode range (so Korean files only for Korean text).
 */
export function registerFonts(doc: Document = document): Promise<void> {
  let done = registered.get(doc);
  if (done === undefined) {
    done = fontFaceRules().then((rules) => {
      if (doc.getElementById(styleElementId)) return;
      const style = doc.createElement("style");
      style.id = styleElementId;
      style.textContent = rules;
      doc.head.append(style);
    });
    registered.set(doc, done);
  }
  return done;
}

/**
 * Registers the fonts and waits until the glyphs of `text` (printable ASCII is always included) are
 * loaded in every family, so that text measured afterwards is measured in the real fonts. Texts with
 * other scripts (Korean labels) pass them in `text`.
 */
export async function loadFonts(options: { text?: string; doc?: Document } = {}): Promise<void> {
  const doc = options.doc ?? document;
  await registerFonts(doc);
  const text = latinSample + (options.text ?? "");
  await Promise.all(
    packages.flatMap(({ family, preloadWeights }) =>
      preloadWeights.map((weight) => doc.fonts.load(`${weight} 16px ${family}`, text)),
    ),
  );
}
