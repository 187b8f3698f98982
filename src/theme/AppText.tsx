import type { Ref } from "react";
import { Text, type TextProps } from "react-native";
import { wrapLongWords } from "@/platform/textWrap";
import { fonts, type FontWeightName } from "./fonts";

export type AppTextProps = TextProps & {
  /** Face of the text; a `fontFamily` in `style` wins over it. */
  weight?: FontWeightName;
  ref?: Ref<Text>;
};

/** Text in one of the app's Nunito faces; every other Text prop passes through. */
export function AppText({ weight = "regular", style, ...rest }: AppTextProps) {
  return (
    <Text
      {...rest}
      style={[wrapLongWords, { fontFamily: fonts[weight] }, style]}
    />
  );
}
