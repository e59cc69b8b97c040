// Quick-access tiles and banner slides of the home page, and where their links lead.
import { recordsOf } from '../core/records';
import { remoteImages } from '../core/theme/remoteImages';
import { navigate, type ScreenProps } from '../core/navigation/navigationService';
import { routeRegistry } from '../core/routes/routeRegistry';
import type { RouteEntry } from '../core/routes/types';
import { linking } from '../platform/linking';
import { isUserHasPermission } from '../session/userPermissionHelpers';
import type { MenuEntry, UserRecord } from '../session/types';
import { getFlatMenusWithPermission, getMenusFlat } from './menuBuilder';

export type QuickAccessTile = Omit<RouteEntry, 'parent'> & Partial<Omit<MenuEntry, 'parent'>> & { parent?: string | number };

const MAX_TILES = 6;

/** Tiles fill the usable width: as many 100-wide tiles as fit, the rest shared out. */
export function calculateQuickAccessItemsWidth(windowWidth: number): number {
  const usable = windowWidth - 40;
  const perRow = Math.floor(usable / 100);
  if (perRow < 1) return Math.max(usable, 0);
  return 100 + Math.floor((usable % 100) / perRow);
}

/** Entries with a priority first (lowest first), then the others in registry order. */
function byPriority(a: { priority_level?: number }, b: { priority_level?: number }): number {
  const pa = a.priority_level;
  const pb = b.priority_level;
  if (pa === undefined || pb === undefined) return (pa === undefined ? 1 : 0) - (pb === undefined ? 1 : 0);
  return pa - pb;
}

export function loadQuickAccessItems(user: UserRecord | null | undefined): QuickAccessTile[] {
  const kept: QuickAccessTile[] = [];
  for (const [key, entry] of Object.entries(routeRegistry)) {
    if (entry.action !== 'dash-screen' || !isUserHasPermission(key, user)) continue;
    entry.dashImage = entry.icon || remoteImages.defaultTileIcon;
    kept.push({ ...entry, key });
  }
  return kept.sort(byPriority).slice(0, MAX_TILES);
}

/** A school menu of more than two entries decides the tiles; otherwise the permitted routes do. */
export function quickAccessRefresh(menu: MenuEntry[] | null | undefined, user: UserRecord | null | undefined): QuickAccessTile[] {
  if (Array.isArray(menu) && menu.length > 2) return getFlatMenusWithPermission(user, getMenusFlat(menu)).slice(0, MAX_TILES);
  return loadQuickAccessItems(user);
}

export interface BannerRow {
  heading?: string;
  sub_heading?: string;
  link?: string;
  file_details?: { file?: string; content_type?: string } | null;
  empty_space_colour?: string;
}

export interface BannerSlide {
  heading?: string;
  subheading?: string;
  illustration: string | null;
  image_url: string | null;
  content_type: string;
  push_to_screen?: string;
  button_text?: string;
  empty_space_colour?: string;
}

/** The slides of a banner answer: records only; none gives the default picture. */
export function bannerSlides(answer: unknown, defaultBanner = remoteImages.defaultbanner): BannerSlide[] {
  const rows = recordsOf<BannerRow>(answer);
  if (rows.length === 0) {
    return [{ illustration: defaultBanner, image_url: defaultBanner, content_type: 'image/jpeg' }];
  }
  return rows.map((row) => ({
    heading: row.heading,
    subheading: row.sub_heading,
    illustration: row.file_details?.file ?? null,
    image_url: row.file_details?.file ?? null,
    content_type: row.file_details?.content_type ?? 'image/jpeg',
    push_to_screen: row.link,
    button_text: 'Click here',
    empty_space_colour: row.empty_space_colour,
  }));
}

export function slideKind(contentType: string | undefined): 'image' | 'video' | 'none' {
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('image')) return 'image';
  if (type.includes('video')) return 'video';
  return 'none';
}

/** Only a well-formed http or https address counts as a web address. */
export function webAddress(link: string | undefined | null): string | null {
  if (!link) return null;
  try {
    const url = new URL(link.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A web address opens outside the app; any other address with a scheme (javascript:, data:,
 * intent:) is refused; the rest is a route key or a screen name.
 */
export async function pushToScreenHandler(props: ScreenProps, target: string | undefined, allowWeb = true): Promise<void> {
  if (!target) return;
  const web = webAddress(target);
  if (web) {
    if (allowWeb) await linking.openURL(web);
    return;
  }
  if (HAS_SCHEME.test(target.trim())) return;
  await navigate(props, target);
}
