/*
 * Hands the given faces to expo-font and returns its promise.
 */
import * as Font from "expo-font";
import type { FontLoader } from "./types";

export const fontLoader = {
  load: (faces) => Font.loadAsync(faces),
} satisfies FontLoader;
