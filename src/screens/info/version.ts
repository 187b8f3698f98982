/** The version line of the info screen, from the version the app was built with. */
export function versionText(version: string | undefined): string {
  return version ? `Version ${version}` : "Version";
}
