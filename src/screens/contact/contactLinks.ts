/**
 * "mailto:" for the site's address. The address is encoded so that a "?" or "#" in it cannot add
 * recipients, a subject or a body to the mail; "@" stays readable.
 */
export function mailtoLink(email: string): string | undefined {
  const address = email.trim();
  if (address === "") return undefined;
  return "mailto:" + encodeURIComponent(address).replace(/%40/g, "@");
}

/**
 * "tel:" for the site's number, keeping only what a dialler dials: digits and a leading "+".
 * Spaces and dashes in the shown number would make the link invalid on some phones.
 */
export function telLink(phone: string): string | undefined {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, "");
  if (digits === "") return undefined;
  return "tel:" + (trimmed.startsWith("+") ? "+" : "") + digits;
}
