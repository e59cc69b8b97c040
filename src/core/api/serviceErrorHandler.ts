import { customAlert } from '../commonUtils';
import { navigationRef } from '../navigation/navigationService';
import { endSession } from '../sessionHooks';
import { devLog } from '../logger';
import type { ClientFailure, RequestOptions, ServiceStatus } from './types';

const MESSAGES = {
  401: 'Session Expired',
  403: 'This service is not available for you',
  404: 'This service is not available now',
  network_error: 'Make sure your device has an active Internet connection.',
  other: 'Unable to process your request. Please contact reporting person!!',
} as const;

/** The message of an answer the app cannot read (any status without a row of its own). */
export const GENERAL_ERROR_MESSAGE = MESSAGES.other;

function firstMessage(value: unknown): string | undefined {
  if (Array.isArray(value)) return value.length > 0 ? firstMessage(value[0]) : undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value && typeof value === 'object') {
    const inner = Object.values(value)[0];
    return inner === undefined ? undefined : firstMessage(inner);
  }
  return undefined;
}

function fieldPieces(record: Record<string, unknown>): string[] {
  return Object.entries(record).flatMap(([key, value]) => {
    const message = firstMessage(value);
    return message === undefined ? [] : [`${key}: ${message}`];
  });
}

/** The message of a 400 answer, from the service's validation body. Field messages follow one another directly. */
export function badRequestMessage(body: unknown): string {
  if (body == null || body === '') return '';
  if (typeof body === 'string') {
    // an error page is no message for a person
    return /<[a-z!/]/i.test(body) ? MESSAGES.other : body.trim();
  }
  let text = '';
  if (Array.isArray(body)) {
    body.forEach((element, index) => {
      if (element == null) return;
      if (typeof element === 'object') {
        text += fieldPieces(element as Record<string, unknown>).join('');
      } else {
        text += index === 0 || text === '' ? String(element) : ` ${String(element)}`;
      }
    });
    return text;
  }
  if (typeof body === 'object') {
    return fieldPieces(body as Record<string, unknown>).join('');
  }
  return String(body);
}

function messageFor(status: ServiceStatus, body: unknown): string {
  switch (status) {
    case 400:
      return badRequestMessage(body);
    case 401:
    case 403:
    case 404:
    case 'network_error':
      return MESSAGES[status];
    case 405: {
      const detail = body && typeof body === 'object' ? (body as { detail?: unknown }).detail : undefined;
      return detail == null ? '' : String(detail);
    }
    default:
      return MESSAGES.other;
  }
}

/**
 * Turns one failed request into {status, message}, shows the "Error" alert when asked, and ends the
 * stored session on 401 (alert or not).
 */
export function serviceErrorHandler(
  failure: ClientFailure | null | undefined,
  options?: RequestOptions | null,
  showAlert = true,
): { status: ServiceStatus; message: string } {
  const answered = failure?.response?.status;
  const status: ServiceStatus = typeof answered === 'number' ? answered : 'network_error';
  let goBack = options?.shoulldGoBackOnError === true;

  devLog('===================== ERROR HANDLER =====================');
  devLog('status: ', status);

  const message = messageFor(status, failure?.response?.data);
  if (status === 401) {
    // the whole session ends, in storage, the store and its snapshot, as at logout
    void endSession();
    const toLogin = { index: 0, routes: [{ name: 'Login' }] };
    if (options?.navigation?.reset) options.navigation.reset(toLogin);
    else if (navigationRef.isReady() && !['Login', 'Startup'].includes(navigationRef.getCurrentRoute()?.name ?? '')) navigationRef.reset(toLogin);
  }
  if (status === 404) goBack = true;

  if (showAlert) {
    customAlert('Error', message, [
      {
        text: 'OK',
        onPress: () => {
          devLog('OK Pressed');
          const navigation = options?.navigation;
          if (goBack && navigation?.canGoBack?.()) navigation.goBack?.();
        },
      },
    ]);
  }
  return { status, message };
}
