import { pictureAddress, siteImageUrl } from "./eventCards";
import { idOf, listOf, numberOf, textOf } from "./fields";
import { recordOf } from "@/json/guards";

// The site's lists (categories, localities) and its pages (banner, contact).

export type CategoryItem = {
  id: number;
  title: string;
  slug: string;
  /** Absolute icon URL, or "" for the default icon; the filter's items have none. */
  image?: string;
  selected?: boolean;
};

export type LocalityItem = {
  /** The locality's name. */
  id: string;
  venue_ids: (number | string)[];
  selected: boolean;
};

export type BannerInfo = {
  /** "" means there is no banner. */
  banner_image_location: string;
  banner_image_link: string;
};

/**
 * The site's contact details. The region's site sends all four (an empty one shows as an empty
 * line); another site has those the build gives, and a screen shows only what is there.
 */
export type ContactInfo = {
  phone?: string;
  email?: string;
  address?: string;
  address_map?: string;
  /** The site's name, tagline and front page, from its root. */
  name?: string;
  description?: string;
  website?: string;
};

export type CategoryOptions = { dropWithoutUpcoming: boolean };

export function mapCategories(
  answer: unknown,
  { dropWithoutUpcoming }: CategoryOptions,
): CategoryItem[] {
  const items: CategoryItem[] = [];
  for (const element of listOf(answer)) {
    const raw = recordOf(element);
    if (!raw) continue;
    if (dropWithoutUpcoming && !((numberOf(raw.upcoming_count) ?? 0) > 0))
      continue;
    items.push({
      id: idOf(raw.id) ?? 0,
      title: textOf(raw.category_name),
      slug: textOf(raw.category_slug),
      image: siteImageUrl(raw.icon_url) ?? "",
    });
  }
  return items;
}

function venueIdsOf(value: unknown): (number | string)[] {
  const ids = Array.isArray(value) ? value : [value];
  return ids.filter(
    (id): id is number | string =>
      typeof id === "string" || (typeof id === "number" && Number.isFinite(id)),
  );
}

/** The locality map as items in member order, none selected. */
export function mapLocalities(answer: unknown): LocalityItem[] {
  return Object.entries(recordOf(answer) ?? {}).map(([name, ids]) => ({
    id: name,
    venue_ids: venueIdsOf(ids),
    selected: false,
  }));
}

/** Undefined when the answer is not a banner record at all. */
export function mapBanner(answer: unknown): BannerInfo | undefined {
  const raw = recordOf(answer);
  if (!raw) return undefined;
  return {
    banner_image_location: pictureAddress(textOf(raw.banner_image_location)),
    banner_image_link: textOf(raw.banner_image_link),
  };
}

const CONTACT_MEMBERS = ["phone", "email", "address", "address_map"];

/**
 * Undefined when the answer is not a contact record at all: also an object with none of its
 * members, such as the site's error answer, which must not blank the details already shown.
 */
export function mapContact(answer: unknown): ContactInfo | undefined {
  const raw = recordOf(answer);
  if (!raw || !CONTACT_MEMBERS.some((member) => member in raw))
    return undefined;
  return {
    phone: textOf(raw.phone),
    email: textOf(raw.email),
    address: textOf(raw.address),
    address_map: textOf(raw.address_map),
  };
}
