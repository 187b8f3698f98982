import { Text, View } from "react-native";
import type { RouteName } from "./routes";

/** Stands in for a screen that is not built yet, so every transition already works. */
export function placeholder(route: RouteName) {
  function Placeholder() {
    return (
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
        <Text accessibilityRole="header">{route}</Text>
      </View>
    );
  }
  Placeholder.displayName = `${route}Placeholder`;
  return Placeholder;
}
