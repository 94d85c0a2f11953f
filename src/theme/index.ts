export { FontFamily, type FontFamilyName, fontFaceRules, loadFonts, registerFonts } from "./fonts";
export { localeFont } from "./locale-font";
export { AppTextStyles } from "./styles";
export { type AppTheme, type ColorSwatch, cyanSwatch, lightTheme } from "./theme";
export { textStyleCss, type ViewTextShadow, type ViewTextStyle } from "./view-text-style";
