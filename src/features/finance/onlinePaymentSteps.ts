// The online payment's plain steps: the page that posts the order to the gateway, the return
// addresses, the amounts and the mode fee.
import { money, type Paise } from '../../core/money';
import { recordsField } from '../../core/records';

const escapeHtml = (text: unknown) => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page that posts the order to the gateway as soon as it loads. Every value is escaped. */
export function buildGatewayPage(processorUrl: string, merchantId: unknown, reqData: unknown): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body{margin:0;height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:sans-serif}
.spin{width:60px;height:60px;border:6px solid #dfe6f7;border-top-color:#4B7FF7;border-radius:50%;animation:turn 1.5s linear infinite}
@keyframes turn{to{transform:rotate(360deg)}}
</style></head>
<body>
<div class="spin" role="img" aria-label="Loading"></div>
<p>Redirecting to payment gateway...</p>
<form name="myform" method="POST" action="${escapeHtml(processorUrl)}">
<input type="hidden" name="merchantId" value="${escapeHtml(merchantId)}">
<input type="hidden" name="reqData" value="${escapeHtml(reqData)}">
</form>
<script>document.forms.myform.submit();</script>
</body></html>`;
}

const UPI_PREFIXES = ['tez://', 'phonepe://', 'upi://'];
export const isUpiLink = (url: string) => UPI_PREFIXES.some((p) => url.startsWith(p));

const RETURN_PATHS = ['api/payments/online-payment-noftify/', 'failed-url/'];

/**
 * The order id a return address carries: only an address of the school's service whose path ends
 * in one of the return paths, for this order; null for anything else.
 */
export function matchReturn(address: string, schoolOrigin: string, orderId: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== schoolOrigin || !RETURN_PATHS.some((p) => url.pathname.endsWith(p))) return null;
  const first = [...url.searchParams.values()][0];
  return first && first === orderId ? first : null;
}

/** The amount to charge as text with two decimals. */
export const totalPayableText = (amount: Paise) => (amount / 100).toFixed(2);

export interface PaymentMode {
  transaction_type?: string;
  name?: string;
  fees?: number | string;
  is_percentage?: boolean;
  max_fees?: number | null;
  bValue?: string;
  gateway_vendor_code?: string;
}

/** The gateways and payment modes of the types answer, records only. */
export function paymentChoices<G>(body: unknown): { gateways: G[]; modes: PaymentMode[] } {
  return { gateways: recordsField<G>(body, 'gateway_list'), modes: recordsField<PaymentMode>(body, 'final_data') };
}

/** A mode's fee on an amount: a percentage half-up to the paisa or a fixed fee, capped by max_fees. */
export function modeFee(mode: PaymentMode | null | undefined, amount: Paise): Paise {
  if (!mode || !money.parse(mode.fees)) return 0;
  const fee = mode.is_percentage ? (money.percentage(amount, mode.fees ?? 0) ?? 0) : (money.parse(mode.fees) ?? 0);
  const cap = typeof mode.max_fees === 'number' ? money.parse(mode.max_fees) : null;
  return cap === null ? fee : Math.min(fee, cap);
}

/** An address another gateway gives to pay at: https, or loopback in development and test builds. */
export function payableAddress(url: unknown, allowLoopback: boolean): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return parsed.href;
    const loopback = /^(localhost|127\.0\.0\.1|[a-z0-9-]+\.localhost)$/i.test(parsed.hostname);
    return allowLoopback && parsed.protocol === 'http:' && loopback ? parsed.href : null;
  } catch {
    return null;
  }
}
