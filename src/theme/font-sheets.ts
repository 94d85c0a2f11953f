// The style sheets of the font packages, as the build trims them (to the Latin subset and the numbered
// unicode-range subsets of Korean, WOFF2 only). Imported by `registerFonts` when the app starts, apart from
// the first load: the Korean ranges alone make long rules.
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

/** One style sheet per weight and family, its font files resolved by Vite; `fontFaceRules` checks the families. */
export const fontSheets = {
  bmjua: [jua400],
  archivo: [archivo400, archivo500, archivo600, archivo700],
  fredoka: [fredoka400, fredoka500, fredoka600, fredoka700],
  roboto: [roboto400, roboto500, roboto600, roboto700],
} as const;
