/**
 * The home banner's pictures, in their order. Kept apart from the tab's code so that the launcher
 * can start loading the first one while the start picture shows, without loading the tab itself.
 */
export const HOME_BANNER_PICTURES = ['/images/bg_top_1.png', '/images/bg_top.png'] as const;
