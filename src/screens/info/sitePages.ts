/** The site's own pages the info screen opens, by their path on the site, in menu order. */
export const sitePages: readonly { label: string; path: string }[] = [
  { label: "Cookie Policy", path: "/cookie-policy-eu/" },
  { label: "Terms & Conditions", path: "/terms-and-conditions/" },
  { label: "Privacy Policy", path: "/mobileapp-privacy-policy/" },
  { label: "Accessibility Statement", path: "/accessibility-statement/" },
  { label: "Sitemap", path: "/mobile-sitemap/" },
];
