/*
 * Makes this screen with the shared placeholder helper, labelled Categories.
 */
import { placeholder } from "@/shell/PlaceholderScreen";

export const CategoryScreen = placeholder("Categories");
