import { useEffect } from "react";
import { View } from "react-native";
import { Picture } from "@/platform/picture";
import {
  StackActions,
  useNavigation,
  useRoute,
} from "@react-navigation/native";
import { connectivity } from "@/platform/connectivity";
import { useLook } from "@/theme/LookProvider";
import { getNoInternetStyles } from "@/theme/noInternet";
import { ScreenHeading } from "./ScreenHeading";

/**
 * Shown while the connection is lost. It closes itself when the connection is back, so the user is
 * again on the screen they were on, and also when another screen covers it: that screen's own
 * watch decides, and no stale offline screen stays buried in the stack.
 */
export function NoInternetScreen() {
  const navigation = useNavigation();
  const { key } = useRoute();
  const styles = getNoInternetStyles(useLook());

  useEffect(() => {
    let closed = false;
    // Removes this screen only, wherever it stands; a plain goBack would close the top screen.
    const close = () => {
      if (closed) return;
      closed = true;
      const stack = navigation.getState();
      if (!stack?.routes.some((route) => route.key === key)) return;
      navigation.dispatch({
        ...StackActions.pop(),
        source: key,
        target: stack.key,
      });
    };
    const unsubscribe = connectivity.subscribe((connected) => {
      if (connected) close();
    });
    const unblur = navigation.addListener("blur", close);
    return () => {
      unsubscribe();
      unblur();
    };
  }, [navigation, key]);

  return (
    <View role="main" style={styles.container}>
      <Picture
        source={require("../../assets/logo-black.png")}
        style={styles.logo}
        resizeMode="contain"
        label="Kalvora Events"
      />
      <ScreenHeading style={styles.text}>
        Internet connection is required for this app to function
      </ScreenHeading>
    </View>
  );
}
