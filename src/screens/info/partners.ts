import { siteToday } from "@/dates/dates";
import type { ImageSourcePropType } from "react-native";

export type PartnerEntry = {
  logo: ImageSourcePropType;
  /** What a screen reader says for the logo. */
  label: string;
  link: string;
};

/** The partners of this build, in the order their logos are shown. */
export const partnerEntries: PartnerEntry[] = [
  {
    logo: require("../../../assets/partner-1.png"),
    label: "Visit Kalvora, Regional Tourism Board",
    link: "https://www.visitkalvora.example/",
  },
  {
    logo: require("../../../assets/partner-2.png"),
    label: "Arts Council of Kalvora",
    link: "https://www.artscouncil-kalvora.example/",
  },
  {
    logo: require("../../../assets/partner-3.png"),
    label: "Marenza Heritage Trust",
    link: "https://www.marenzaheritage.example/",
  },
  {
    logo: require("../../../assets/partner-4.png"),
    label: "Portavella City Council",
    link: "https://www.portavella.example/",
  },
];

/**
 * The two lines under the logos: the current year (the site's) and the publisher, then the
 * reservation of rights.
 */
export function rightsNotice(now: number = Date.now()): [string, string] {
  return [
    `© ${siteToday(now).slice(0, 4)} Kalvora Events`,
    "All rights reserved.",
  ];
}
