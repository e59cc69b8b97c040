/*
 * Fetches the home page's banners and upcoming tasks through getRequest. A status other than 200
 * gives null, while a 200 without data gives an empty list or object, so callers can tell a failed
 * request from an empty answer. A rejected request passes through to the caller.
 */
import { getRequest } from '../core/api/requestService';
import { getUrls } from '../core/api/endpointUrls';
import type { RequestOptions, ServiceResponse } from '../core/api/types';
import type { UpcomingTaskAnswer } from './homeSections';
import type { BannerRow } from './quickAccess';

type Answer<T> = { status: unknown; data?: { data?: T } };

export async function fetchBanners(options: RequestOptions): Promise<BannerRow[] | null> {
  const answer = (await getRequest(getUrls.banner.api, { is_active: true }, options)) as ServiceResponse & Answer<BannerRow[]>;
  return answer.status === 200 ? (answer.data?.data ?? []) : null;
}

export async function fetchUpcomingTasks(options: RequestOptions): Promise<UpcomingTaskAnswer | null> {
  const answer = (await getRequest(getUrls.upcomingtask.api, {}, options)) as ServiceResponse & Answer<UpcomingTaskAnswer>;
  return answer.status === 200 ? (answer.data?.data ?? {}) : null;
}
