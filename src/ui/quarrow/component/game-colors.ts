/** The named ARGB colours that the game world's panels, popup and objects draw in. */
export const GameColors = {
  white: 0xffffffff,
  white30: 0x4dffffff,
  black38: 0x61000000,
  /** The dim layer behind the count-down, the pause label and the result popup, and a used button's shade. */
  black54: 0x8a000000,
  yellowAccent: 0xffffff00,
  orangeAccent: 0xffffab40,
  greenAccent: 0xff69f0ae,
  lightBlue: 0xff03a9f4,
  blueGrey: 0xff607d8b,
  green: 0xff4caf50,
} as const;
