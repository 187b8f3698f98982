/*
 * Builds the exported screen once, on import, from the label "SpecialBanner".
 */
import { placeholder } from "@/shell/PlaceholderScreen";

export const SpecialBannerScreen = placeholder("SpecialBanner");
