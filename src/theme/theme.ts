/** The shades of a primary colour swatch, by their Material Design weights. */
export interface ColorSwatch {
  readonly 50: number;
  readonly 100: number;
  readonly 200: number;
  readonly 300: number;
  readonly 400: number;
  readonly 500: number;
  readonly 600: number;
  readonly 700: number;
  readonly 800: number;
  readonly 900: number;
}

export interface AppTheme {
  readonly fontFamily: string;
  readonly primarySwatch: ColorSwatch;
  readonly primaryColor: number;
  readonly primaryColorBrightness: "light" | "dark";
}

export const cyanSwatch: ColorSwatch = {
  50: 0xffe0f7fa,
  100: 0xffb2ebf2,
  200: 0xff80deea,
  300: 0xff4dd0e1,
  400: 0xff26c6da,
  500: 0xff00bcd4,
  600: 0xff00acc1,
  700: 0xff0097a7,
  800: 0xff00838f,
  900: 0xff006064,
};

/** The app's theme, used in light and dark mode alike. */
export const lightTheme: AppTheme = {
  fontFamily: "roboto",
  primarySwatch: cyanSwatch,
  primaryColor: cyanSwatch[500],
  primaryColorBrightness: "light",
};
