// The two parts of react-native-web that the browser's picture uses; the package ships no types.
declare module "react-native-web" {
  import type { ReactElement } from "react";
  /** A DOM element whose React Native props (style, role, aria) are read as its views' are. */
  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
  ): ReactElement;
}

declare module "react-native-web/dist/modules/AssetRegistry" {
  export function getAssetByID(id: number):
    | {
        httpServerLocation: string;
        name: string;
        type: string;
        scales: number[];
      }
    | undefined;
}
