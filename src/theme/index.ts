export { FontFamily, type FontFamilyName, fontFaceRules, loadFonts, registerFonts } from "./fonts";
export { localeFont } from "./locale-font";
export { AppTextStyles } from "./styles";
export { type TextShadow, type TextStyle, textStyleCss } from "./text-style";
export { type AppTheme, type ColorSwatch, cyanSwatch, lightTheme } from "./theme";
