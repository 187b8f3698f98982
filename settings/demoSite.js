// @ts-check
// The demo site (devsite/) stands in for the region's site wherever none is set: the app config,
// the app's own fallbacks and the demo site itself read its address and pictures from here, so
// they cannot drift apart. Plain JavaScript, because the app config's loader reads no TypeScript
// module.

const DEMO_SITE_PORT = 8787;

module.exports = {
  DEMO_SITE_PORT,
  /** Where the demo site answers when run as `npm run devsite`. */
  DEMO_SITE_URL: `http://localhost:${DEMO_SITE_PORT}`,
  /** The demo site's credential: for a site on this machine only. */
  DEMO_CREDENTIAL: { user: "demo", password: "demo" },
  /** The site's picture for an event without one of its own. */
  DEFAULT_EVENT_IMAGE_PATH: "/wp-content/uploads/2023/05/kalvora_logo.png",
  /** The site's icon for a category without one of its own. */
  DEFAULT_CATEGORY_ICON_PATH: "/wp-content/uploads/2023/05/submit_event_02.png",
};
