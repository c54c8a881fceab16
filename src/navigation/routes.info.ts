import type { RouteTable } from './Navigator';

// Pages of this area, by route name. Pages outside the start path load in their own chunk.
export const routes: RouteTable = {
  AboutPage: { load: () => import('../ui/aboutme/AboutPage').then((m) => ({ default: m.AboutPage })) },
  MoreAboutPage: { load: () => import('../ui/aboutme/MoreAboutPage').then((m) => ({ default: m.MoreAboutPage })) },
  DynamicPage: { load: () => import('../ui/aboutme/DynamicPage').then((m) => ({ default: m.DynamicPage })) },
  DynamicDetailPage: { load: () => import('../ui/aboutme/DynamicDetailPage').then((m) => ({ default: m.DynamicDetailPage })) },
  NewsPage: { load: () => import('../ui/aboutme/NewsPage').then((m) => ({ default: m.NewsPage })) },
  UserServicePage: { load: () => import('../ui/aboutme/UserServicePage').then((m) => ({ default: m.UserServicePage })) },
  UserPrivacyPage: { load: () => import('../ui/aboutme/UserPrivacyPage').then((m) => ({ default: m.UserPrivacyPage })) },
  UserRulePage: { load: () => import('../ui/aboutme/UserRulePage').then((m) => ({ default: m.UserRulePage })) },
};
