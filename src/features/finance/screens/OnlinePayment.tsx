// Pays a validated fee selection online: gateways, the order, the gateway's page in a web view,
// the poll and the return addresses, until the payment status screen takes this one's place.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText, OverlayLoader, Screen } from '../../../components';
import { fetchFormDefinition } from '../../../core/api/requestService';
import { customAlert, getConfigUrl, wait } from '../../../core/commonUtils';
import { appConfig } from '../../../core/appConfig';
import { money } from '../../../core/money';
import { returnTo, type RootParams, type ScreenNavigation } from '../../../core/navigation/navigationService';
import { Colors } from '../../../core/theme/variables';
import { backKey } from '../../../platform/backKey';
import { Icon } from '../../../platform/icons';
import { linking } from '../../../platform/linking';
import { WebView } from '../../../platform/webView';
import { PaymentSummary } from '../components/feeComponents';
import type { FeePayload } from '../feeRules';
import { getOnlineTransactionStatus, invalidateLink, makeOnlinePaymentService, onlinePaymentTypesService } from '../financeService';
import { isOk } from '../financeScreenKit';
import { buildGatewayPage, isUpiLink, matchReturn, modeFee, payableAddress, paymentChoices, totalPayableText, type PaymentMode } from '../onlinePaymentSteps';
import { ORDER_STATUSES } from '../paymentConstants';
import { useOrderPoll } from '../useOrderPoll';

interface Gateway {
  id: number;
  code: string;
  name: string;
}

type StackRoute = { name: string; params?: RootParams; key?: string };
interface Props {
  navigation?: ScreenNavigation & { getState?: () => { routes: StackRoute[] } };
  route?: { name?: string; params?: { data?: FeePayload; total_amount?: number; entity_name?: string; name?: string } };
  [key: string]: unknown;
}

/**
 * Reduces an address to its origin, dropping path and query. A missing or malformed address gives
 * null instead of throwing during render, and the caller filters nulls out.
 */
function originOf(address: string | null): string | null {
  try {
    return address ? new URL(address).origin : null;
  } catch {
    return null;
  }
}

/** The mode page flag of the school's payment configuration; null when it cannot be read. */
async function getPaymentFormDef(): Promise<boolean | null> {
  // MODE_PAGE is declared further down; that works because this body runs only after the module
  // has finished loading.
  const definition = await fetchFormDefinition({ form_name: MODE_PAGE.form_name });
  if (!isOk(definition)) return null;
  const rows = definition.data?.data;
  const row = Array.isArray(rows) ? rows.find((r: { column_name?: string }) => r?.column_name === MODE_PAGE.column) : null;
  // Three outcomes: a default_value of '1' gives true, '0' gives false, and a missing row gives
  // null, which the caller replaces with its own default.
  return row ? parseInt(String(row.default_value), 10) === 1 : null;
}

const MODE_PAGE = { form_name: 'payment_confgiruation', column: 'show_marvolet_mode_of_payment_page' };

/** The stack with the status screen in place of the payment screen. */
export function statusStack(routes: StackRoute[], orderId: string): StackRoute[] {
  // Searches from the top so the nearest OnlinePayment is found; it and whatever lies above it are
  // dropped. [Home, Fees, OnlinePayment] becomes [Home, Fees, OnlinePaymentStatus].
  let at = -1;
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (routes[i]!.name === 'OnlinePayment') {
      at = i;
      break;
    }
  }
  // Without an OnlinePayment in the stack, the top route is the one replaced; an empty stack
  // yields the status route alone.
  const below = at >= 0 ? routes.slice(0, at) : routes.slice(0, -1);
  return [...below.map((r) => ({ ...r })), { name: 'OnlinePaymentStatus', params: { orderId, refresh: true, name: 'Payment Status' } }];
}

export default function OnlinePayment(props: Props) {
  const params = props.route?.params ?? {};
  // Memoised because callbacks and the back key effect depend on options; a new object per render
  // would rebuild them all and rerun the focus effect.
  const options = useMemo(() => ({ navigation: props.navigation }), [props.navigation]);
  const [gateways, setGateways] = useState<Gateway[] | null>(null);
  const [modes, setModes] = useState<PaymentMode[]>([]);
  const [selected, setSelected] = useState<Gateway | null>(null);
  const [mode, setMode] = useState<PaymentMode | null>(null);
  const [modePage, setModePage] = useState(false);
  const [order, setOrder] = useState<{ orderId: string; merchantId?: string; reqData?: string; url?: string | null } | null>(null);
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [schoolOrigin, setSchoolOrigin] = useState('');
  // These flags are refs, not state, because they must be readable at once: a second tap before
  // the next render would still see the old state value.
  const ordering = useRef(false);
  const loading = useRef(false);
  const returned = useRef(false);
  // The order id for callbacks that finish after an await or run outside a render; the order state
  // beside it drives what is drawn.
  const orderRef = useRef<string | null>(null);
  const leaving = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    // Set again on mount because React may run the cleanup and then the effect once more on the
    // same component, as Strict Mode does in development. The ref would otherwise stay false and
    // every later answer would be ignored.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    // Until this resolves schoolOrigin is an empty string, which the origin list for the web view
    // filters out.
    void getConfigUrl().then((base) => live.current && setSchoolOrigin(new URL(base).origin));
  }, []);

  const amount = money.parse(params.total_amount) ?? 0;
  // For the summary only. makePayment works out the fee again from the mode it is given, since it
  // can be called in the same tick as setMode, when this value is still the old one.
  const fee = modeFee(mode, amount);

  const goToStatusPage = useCallback(
    (orderId: string) => {
      // Resets the whole stack instead of pushing, so going back from the status screen cannot
      // land on a payment page that has already ended.
      const routes = props.navigation?.getState?.().routes ?? [];
      const next = statusStack(routes, orderId);
      props.navigation?.reset({ index: next.length - 1, routes: next });
    },
    [props.navigation],
  );

  // Removes this screen from the stack. With null the fee screen's parameters stay as they are; an
  // object is merged over them, so { refresh: false } changes that one key and keeps the rest.
  const backToFees = useCallback(
    (withParams: RootParams | null) => {
      const routes = props.navigation?.getState?.().routes ?? [];
      // With no screen underneath there is nothing to return to, and a reset to an empty stack
      // would have no valid index.
      if (routes.length < 2) return;
      // the routes below keep their keys, so the fee screen keeps its choice
      const below = routes.slice(0, -1).map((r) => ({ ...r }));
      const last = below[below.length - 1]!;
      // Written to the copy made above, so the navigator's own state object is not mutated.
      if (withParams) last.params = { ...last.params, ...withParams };
      props.navigation?.reset({ index: below.length - 1, routes: below });
    },
    [props.navigation],
  );

  const makePayment = useCallback(
    async (gateway: Gateway, chosenMode: PaymentMode | null) => {
      // one order per screen
      if (ordering.current || orderRef.current) return;
      // The two guards cover different spans: ordering blocks a second request while the first is
      // running, orderRef blocks one after an order id has arrived.
      ordering.current = true;
      setBusy(true);
      // The amount sent includes the mode's fee: 1000 with a fee of 20 is ordered as 1020. When no
      // mode was chosen, modeFee gets null.
      const total = amount + modeFee(chosenMode, amount);
      const body = {
        payload: { ...(params.data ?? {}), total_payable_amount: totalPayableText(total) },
        entity_name: params.entity_name,
        transaction_type: chosenMode?.transaction_type ?? 'Online',
        payment_gateway_id: gateway.id,
      };
      const answer = await makeOnlinePaymentService(body, options);
      // The screen may have been left while the request ran; nothing is set or navigated from a
      // dead component.
      if (!live.current) return;
      if (!isOk(answer)) {
        // Only a failed order releases the guard, so a new attempt is possible; after a good
        // answer it stays set.
        ordering.current = false;
        setBusy(false);
        backToFees(null);
        return;
      }
      const data = (answer.data ?? {}) as { orderId?: string; merchantId?: string; reqData?: string; data?: { url?: string } };
      const orderId = String(data.orderId ?? '');
      orderRef.current = orderId;
      // The shape follows the gateway: onepay needs merchantId and reqData to build its page, the
      // others bring an address. A null url means there is no page to open, and the render then
      // falls through to the choices.
      setOrder(
        gateway.code === 'onepay'
          ? { orderId, merchantId: data.merchantId, reqData: data.reqData }
          : { orderId, url: payableAddress(data.data?.url, appConfig.DEV_TOOLS) },
      );
      setBusy(false);
    },
    [amount, params.data, params.entity_name, options, backToFees],
  );

  const handleSelectedPaymentGateway = useCallback(
    (gateway: Gateway, single: boolean, flag: boolean) => {
      setSelected(gateway);
      // A mode belongs to one gateway, so an earlier choice is cleared with the change.
      setMode(null);
      // Orders straight away when there is nothing further to choose. With several gateways and
      // the mode page on, the order waits for CONTINUE.
      if (single || !flag) void makePayment(gateway, null);
    },
    [makePayment],
  );

  const fetchOnlinePaymentTypes = useCallback(async () => {
    // Focus, pull to refresh and coming back online can all call this; the first check stops them
    // overlapping, the second keeps the choices fixed once an order exists.
    if (loading.current || orderRef.current) return;
    loading.current = true;
    let flag = false;
    // An unreadable configuration leaves the mode page off.
    flag = (await getPaymentFormDef()) ?? flag;
    const answer = await onlinePaymentTypesService({}, options);
    // Released before the checks below, so a failed load can be tried again.
    loading.current = false;
    if (!live.current) return;
    setModePage(flag);
    if (!isOk(answer)) return;
    const { gateways: list, modes: offered } = paymentChoices<Gateway>(answer.data);
    setGateways(list);
    setModes(offered);
    // The flag is passed as an argument because the modePage state set above is not visible in
    // this closure yet. A lone gateway is ordered at once, even with the mode page on.
    if (list.length === 1) handleSelectedPaymentGateway(list[0]!, true, flag);
  }, [options, handleSelectedPaymentGateway]);

  const complete = !!params.data && !!params.entity_name;
  useFocusEffect(
    useCallback(() => {
      // Regaining focus during a payment, for example, must neither reload the gateways nor send
      // the user away.
      if (orderRef.current) return;
      if (!complete) {
        void returnTo(props, 'fees_pay');
        return;
      }
      void fetchOnlinePaymentTypes();
    }, [complete, props, fetchOnlinePaymentTypes]),
  );

  // the back key: a paid order goes to its status; any other is voided before leaving
  useEffect(
    () =>
      backKey.addHandler(() => {
        const orderId = orderRef.current;
        // Nothing has been ordered, so there is nothing to void and the fee screen need not
        // reload.
        if (!orderId) {
          backToFees({ refresh: false });
          return true;
        }
        // one status check per leaving: a press while it runs would void again and, when its
        // answer came, cut the stack once more below the fee screen
        if (leaving.current) return true;
        leaving.current = true;
        void getOnlineTransactionStatus({ orderId, refresh: true }, { ...options, showMessage: false }).then((answer) => {
          // The poll or a return address may have ended the order while this check ran; the stack
          // is already replaced then, and a second reset would act on the wrong screens.
          if (!live.current || returned.current) return;
          // A failed check leaves status undefined, which takes the same path as an unpaid order.
          const status = isOk(answer) ? (answer.data as { order_status?: string }).order_status : undefined;
          if (status === ORDER_STATUSES.paid) {
            goToStatusPage(orderId);
            return;
          }
          // Not awaited: the user leaves at once while the request is still running.
          void invalidateLink({ id: orderId, update_payment_status: true }, { ...options, showMessage: true });
          backToFees({ refresh: false });
        });
        return true;
      }),
    [options, backToFees, goToStatusPage],
  );

  // Reached both from the poll and from a matched return address. The returned flag lets the first
  // one through, so the stack is reset once.
  const ended = useCallback(
    (orderId: string) => {
      if (returned.current) return;
      returned.current = true;
      setBusy(false);
      goToStatusPage(orderId);
    },
    [goToStatusPage],
  );
  // The order id is undefined until an order has been made.
  useOrderPoll(order?.orderId, options, ended);

  const onNavigationStateChange = (url: string) => {
    // UPI links are handed to another app and are not tested as return addresses.
    if (isUpiLink(url)) {
      // the opener answers false when no app took the link, and rejects on a fault
      void linking.openURL(url).then(
        (opened) => opened || console.warn('Failed to open UPI URL', new Error('no app opened the link')),
        (error: unknown) => console.warn('Failed to open UPI URL', error),
      );
      return;
    }
    const orderId = orderRef.current;
    // The web view can report more addresses after the order has ended; those are ignored.
    if (returned.current || !orderId) return;
    if (matchReturn(url, schoolOrigin, orderId)) ended(orderId);
  };

  // Taken out as a plain string so the memo below changes with the address, not with each new
  // order object.
  const orderUrl = order?.url ?? null;
  const trusted = useMemo(() => [schoolOrigin, originOf(appConfig.PAYMENT_GATEWAY_PROCESSOR_URL), originOf(orderUrl)].filter((o): o is string => !!o), [schoolOrigin, orderUrl]);

  const onRefresh = () => {
    setRefreshing(true);
    if (!orderRef.current) void fetchOnlinePaymentTypes();
    // The spinner runs for a fixed 600 ms, whatever the load does; with an order under way nothing
    // is reloaded at all.
    void wait(600).then(() => live.current && setRefreshing(false));
  };

  // Replaces the whole screen, so no gateway or mode can be tapped while the order is being made.
  if (busy) return <OverlayLoader loading loaderText="Do not close the app" />;

  if (order && selected) {
    // Only onepay gets a built page; for the others html stays undefined and the order's address
    // is opened instead.
    const html = selected.code === 'onepay' ? buildGatewayPage(appConfig.PAYMENT_GATEWAY_PROCESSOR_URL, order.merchantId, order.reqData) : undefined;
    if (html !== undefined || order.url) {
      return (
        <View style={styles.fill}>
          <WebView html={html} uri={html === undefined ? (order.url ?? undefined) : undefined} trustedOrigins={trusted} onNavigation={onNavigationStateChange} title="Payment gateway" forgetHistory />
        </View>
      );
    }
  }

  const gatewayModes = selected ? modes.filter((m) => m.gateway_vendor_code === selected.code) : [];
  /** The school's gateways to choose from, when there are several. */
  const loadPaymentGateways = () =>
    gateways && gateways.length > 1 && !selected
        ? gateways.map((g) => (
            <Pressable key={g.id} role="radio" aria-checked={false} aria-label={g.name} style={styles.card} onPress={() => handleSelectedPaymentGateway(g, false, modePage)}>
              <Icon name="radio-button-unchecked" color={Colors.primary} size={22} label="" />
              <CustomText preset="h6" text={g.name} style={styles.cardText} />
            </Pressable>
          ))
        : null;
  /** The chosen gateway's modes, on the mode-of-payment page. */
  const loadPaymentTypes = () =>
    selected && modePage && !order
        ? gatewayModes.map((m) => {
            const chosen = m.transaction_type === mode?.transaction_type;
            // A fee of '2' with is_percentage reads 'Transaction Fees: 2%', otherwise it is
            // formatted as money. A zero or unparseable fee gives an empty string, which hides the
            // line.
            const feeText = money.parse(m.fees) ? `Transaction Fees: ${m.is_percentage ? `${m.fees}%` : money.format(money.parse(m.fees) ?? 0, 0, 2)}` : '';
            return (
              <Pressable key={m.transaction_type} role="radio" aria-checked={chosen} aria-label={m.name} style={styles.card} onPress={() => setMode(m)}>
                <Icon name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'} color={Colors.primary} size={22} label="" />
                <View style={styles.cardText}>
                  <CustomText preset="h6" text={m.name ?? ''} />
                  {feeText ? <CustomText text={feeText} style={{ color: 'grey' }} /> : null}
                </View>
              </Pressable>
            );
          })
        : null;
  // Coming back online loads only when no gateways have arrived yet, so choices already made are
  // not disturbed.
  return (
    <Screen {...props} preset="scroll" onRefresh={onRefresh} refreshing={refreshing} onBackOnline={() => !gateways && void fetchOnlinePaymentTypes()}>
      {loadPaymentGateways()}
      {loadPaymentTypes()}
      {selected && modePage && mode ? (
        <>
          <PaymentSummary data={{ total_amount: amount, transaction_fees: fee, paying_amount: amount + fee }} />
          <CustomButton
            preset="submit"
            buttonType="touchableScale"
            text="CONTINUE"
            accessibilityLabel="CONTINUE"
            style={styles.continue}
            onPress={() => {
              if (!selected) customAlert('', 'selecte payment Gateway', [{ text: 'OK' }]);
              else if (!mode) customAlert('', 'Payment type is not selected!!', [{ text: 'OK' }]);
              else void makePayment(selected, mode);
            }}
          />
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: '#e6e6e6', padding: 14, marginHorizontal: 10 },
  cardText: { marginLeft: 10 },
  continue: { margin: 16 },
});
