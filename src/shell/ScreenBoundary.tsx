import { Component, type ComponentType, type ReactNode } from "react";
import { Pressable, View } from "react-native";
import { log } from "@/platform/log";
import { AppText } from "@/theme/AppText";
import { useLook } from "@/theme/LookProvider";
import { getScreenErrorStyles } from "@/theme/screenError";
import { useAppNavigation } from "./navigation";
import { ScreenFrame } from "./ScreenFrame";
import { ScreenHeading } from "./ScreenHeading";
import { ScreenFocusScope } from "./screenFocus";

/** Shown in place of a screen that failed to draw: the way out stays, the app keeps working. */
function ScreenError() {
  const navigation = useAppNavigation();
  const styles = getScreenErrorStyles(useLook());
  const button = (label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
  return (
    <ScreenFrame style={styles.container}>
      <View role="alert">
        <ScreenHeading style={styles.text}>
          This page could not be shown.
        </ScreenHeading>
      </View>
      <View style={styles.buttons}>
        {button("Go Back", () => navigation.goBack())}
        {button("Home", () => navigation.navigate("Home"))}
      </View>
    </ScreenFrame>
  );
}

type Props = {
  children: ReactNode;
  /** The screen's parameters: new ones (a navigate with another event) draw the screen again. */
  resetKey: unknown;
};

/** Keeps a failure inside one screen: without it React unmounts the whole app, stack and all. */
class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(failure: unknown) {
    log.error("A screen failed to draw:", failure);
  }

  componentDidUpdate(previous: Props) {
    if (this.state.failed && previous.resetKey !== this.props.resetKey)
      this.setState({ failed: false });
  }

  render() {
    return this.state.failed ? <ScreenError /> : this.props.children;
  }
}

/** The screen unit drawn inside its own boundary, with its focus kept (screenFocus). */
export function withScreenBoundary<P extends object>(
  Screen: ComponentType<P>,
): ComponentType<P> {
  function Guarded(props: P) {
    const { route } = props as { route?: { params?: unknown } };
    return (
      <ScreenFocusScope>
        <ScreenBoundary resetKey={route?.params}>
          <Screen {...props} />
        </ScreenBoundary>
      </ScreenFocusScope>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}
