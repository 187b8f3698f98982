import type { Ref } from "react";
import { View, type ViewProps } from "react-native";
import { BottomMenu } from "./BottomMenu";
import { useBottomMargin, useConnectivityWatch } from "./frameHooks";

export type Frame = {
  /** The space that keeps the screen's content clear of the menu. */
  bottomMargin: number;
  /** How often the screen was shown again after its offline screen closed. */
  returns: number;
};

/**
 * What every screen with the bottom menu shares: the connection watch and the bottom margin,
 * `[without inset, with inset]`; the look comes from `useLook`. Its reads go through the
 * app's query client, keyed by the screen, so a closed screen's requests are cancelled.
 */
export function useScreenFrame(
  margins: readonly [number, number] = [55, 85],
): Frame {
  const returns = useConnectivityWatch();
  const bottomMargin = useBottomMargin(margins);
  return { bottomMargin, returns };
}

/**
 * The screen's container, its `main` landmark, with the bottom menu drawn over its content. The
 * menu stands beside the container, not in it: it is the page's navigation, not its content; it
 * lies on the screen's own full-size view as before.
 */
export function ScreenFrame({
  children,
  ...view
}: ViewProps & { ref?: Ref<View> }) {
  return (
    <>
      <View role="main" {...view}>
        {children}
      </View>
      <BottomMenu />
    </>
  );
}
