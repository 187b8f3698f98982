/*
 * Makes this screen with the shared placeholder helper, labelled Contact.
 */
import { placeholder } from "@/shell/PlaceholderScreen";

export const ContactScreen = placeholder("Contact");
