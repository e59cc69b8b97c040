// Polls an online order every 4000 ms until it ends (paid, failed or expired) or the screen goes.
// One request at a time; an answer arriving after the screen has gone is dropped.
import { useEffect, useRef } from 'react';
import type { RequestOptions } from '../../core/api/types';
import { getOnlineTransactionStatus } from './financeService';
import { isOk } from './financeScreenKit';
import { ORDER_STATUSES } from './paymentConstants';

export const POLL_MS = 4000;
const ENDED: string[] = [ORDER_STATUSES.paid, ORDER_STATUSES.failed, ORDER_STATUSES.expired];

export function useOrderPoll(orderId: string | null | undefined, options: RequestOptions, onEnd: (orderId: string) => void) {
  const latest = useRef({ options, onEnd });
  useEffect(() => {
    latest.current = { options, onEnd };
  });
  useEffect(() => {
    if (!orderId) return undefined;
    let live = true;
    let inFlight = false;
    const timer = setInterval(() => {
      if (inFlight) return;
      inFlight = true;
      void getOnlineTransactionStatus({ orderId, refresh: true }, { ...latest.current.options, showMessage: false }).then((answer) => {
        inFlight = false;
        if (!live || !isOk(answer)) return;
        const status = String((answer.data as { order_status?: string } | undefined)?.order_status ?? '');
        if (ENDED.includes(status)) {
          live = false;
          clearInterval(timer);
          latest.current.onEnd(orderId);
        }
      });
    }, POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [orderId]);
}
