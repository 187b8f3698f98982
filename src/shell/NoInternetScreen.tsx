import { useEffect } from "react";
import { Image, View } from "react-native";
import { connectivity } from "@/platform/connectivity";
import { AppText } from "@/theme/AppText";
import { palette } from "@/theme/palette";
import { getNoInternetStyles } from "@/theme/noInternet";
import { useScreenReader } from "./frame";
import { useAppNavigation } from "./navigation";

/** Shown while the connection is lost; every report of a connection back pushes "Home". */
export function NoInternetScreen() {
  const navigation = useAppNavigation();
  const screenReaderEnabled = useScreenReader();
  const styles = getNoInternetStyles(screenReaderEnabled);

  useEffect(
    () =>
      connectivity.subscribe((connected) => {
        if (connected) navigation.push("Home");
      }),
    [navigation],
  );

  return (
    <View style={styles.container}>
      <Image
        source={require("../../assets/logo-black.png")}
        // The logo is one colour: on the black contrast ground it is drawn white.
        style={[
          styles.logo,
          screenReaderEnabled && { tintColor: palette.white },
        ]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible
        accessibilityRole="image"
        accessibilityLabel="Kalvora Events"
      />
      <AppText style={styles.text}>
        Internet connection is required for this app to function
      </AppText>
    </View>
  );
}
