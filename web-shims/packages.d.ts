// The two packages the colour stand-in's test compares with; neither ships types.
declare module "color" {
  type Color = {
    isLight(): boolean;
    isDark(): boolean;
    alpha(): number;
    alpha(value: number): Color;
    fade(ratio: number): Color;
    darken(ratio: number): Color;
    rgb(): Color;
    string(): string;
  };
  const Color: (value?: string | null) => Color;
  export default Color;
}

declare module "@react-native/normalize-colors" {
  /** 0xRRGGBBAA, or null for what is no colour. */
  const normalizeColor: (value: string) => number | null;
  export default normalizeColor;
}
