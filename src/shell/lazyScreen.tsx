import { Suspense, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";
import { lazyPart } from "@/platform/lazyPart";
import { AppText } from "@/theme/AppText";
import { useLook } from "@/theme/LookProvider";

function ScreenLoading() {
  const { colours } = useLook();
  return (
    <View style={[styles.screen, { backgroundColor: colours.screen }]}>
      <AppText style={{ color: colours.text }}>Loading...</AppText>
    </View>
  );
}

/**
 * A screen that the first screens never need, fetched by the browser the first time it is
 * opened; "Loading..." fills the screen until it is there.
 */
export function lazyScreen(
  name: string,
  load: () => Promise<ComponentType<object>>,
): ComponentType<object> {
  const { Component } = lazyPart(`${name} screen`, load, <ScreenLoading />);
  return function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Component {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
  },
});
