import { useState } from "react";
import { Image } from "react-native";
import type { PictureProps } from "./types";

/**
 * A picture: React Native's own image on the phones. A picture that fails to load shows its
 * fallback, once.
 */
export function Picture({
  source,
  style,
  resizeMode,
  label,
  fallback,
  tintColor,
  blurRadius,
  testID,
}: PictureProps) {
  const [failedUri, setFailed] = useState<string>();
  const own =
    typeof source === "object" && !Array.isArray(source)
      ? source.uri
      : undefined;
  // A fallback that is the picture itself would only load the same failure again.
  const other = fallback !== own ? fallback : undefined;
  const failed = failedUri !== undefined && failedUri === own;
  const shown = failed && other ? { uri: other } : source;
  return (
    <Image
      source={shown}
      style={[style, tintColor !== undefined && { tintColor }]}
      resizeMode={resizeMode}
      blurRadius={blurRadius}
      // A named picture is one element for the screen reader; the others are decoration.
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? "image" : undefined}
      accessibilityLabel={label}
      // Smart Invert leaves pictures as they are.
      accessibilityIgnoresInvertColors
      testID={testID}
      onError={other && !failed ? () => setFailed(own) : undefined}
    />
  );
}
