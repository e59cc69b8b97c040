// How an online order ended: the status in the header's colour and words, the fees and charges
// paid, the amount with the gateway's fee, the receipt and help with the order id.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText, NetworkStatusBar, Screen, type ScreenStatusData } from '../../../components';
import { AppHeaderBar } from '../../../components/appHeaderBar/appHeaderBarIndex';
import { getUrls } from '../../../core/api/endpointUrls';
import { wait } from '../../../core/commonUtils';
import { getDisplayDateTime } from '../../../core/dateHelpers';
import { fileNamePart } from '../../../core/fileHelpers';
import { money } from '../../../core/money';
import { navigate, returnTo, type RootParams, type ScreenNavigation } from '../../../core/navigation/navigationService';
import { backKey } from '../../../platform/backKey';
import { Icon } from '../../../platform/icons';
import { additionalChargesOf, FeePaymentDetail, PaidSummary, type PaidFee } from '../components/feeComponents';
import { getOnlineTransactionStatus } from '../financeService';
import { errorMessage, isOk, useLatest } from '../financeScreenKit';
import { ORDER_STATUSES } from '../paymentConstants';
import { getPaymentStatusData } from '../paymentStatusStyle';
import { DownloadSummaryButton, StatusInPlace, useFileDownload } from './StudentFeeCollection';

type StackRoute = { name: string; params?: RootParams; key?: string };
interface Props {
  navigation?: ScreenNavigation & { getState?: () => { routes: StackRoute[] } };
  route?: { name?: string; params?: { orderId?: string; refresh?: unknown; name?: string } };
  [key: string]: unknown;
}

export interface OrderStatusRecord {
  data: { standard_fee: PaidFee[] };
  amount: number;
  transaction_fees: number;
  entity_name: string;
  entity_display_name?: string;
  order_id: string;
  order_status: string;
  payment_status?: string;
  status: boolean;
  ticket_status: number;
  created: string;
  fee_collection_data: { id?: number };
  refund_data: { status: boolean; created: string };
  paymentMode: 'Online';
}

/**
 * A function, so each call gives fresh nested objects and no two records share a list. Its values
 * let the body render before the first answer and fill in fields an answer leaves out.
 */
export const defaultOrderRecord = (): OrderStatusRecord => ({
  data: { standard_fee: [] },
  amount: 0,
  transaction_fees: 0,
  entity_name: '',
  order_id: '',
  order_status: '',
  status: false,
  ticket_status: 1,
  created: '',
  fee_collection_data: {},
  refund_data: { status: false, created: '' },
  paymentMode: 'Online',
});

/** The receipt of a recorded fee collection, or nothing to download. */
export function receiptOf(record: Pick<OrderStatusRecord, 'entity_name' | 'fee_collection_data'>): { path: string; file: string } | null {
  const id = record.fee_collection_data?.id;
  // Only 'FC' orders with a collection id have a receipt; an id of 0 or none counts as not
  // recorded. For id 42 the path ends in '42/'.
  if (record.entity_name !== 'FC' || !id) return null;
  return { path: `/${getUrls.feecollection.api}${id}/`, file: `payment_${fileNamePart(id)}.pdf` };
}

/** The error text in place of the body, or none. */
export const createscreenStatusData = (answer: Parameters<typeof isOk>[0]): ScreenStatusData =>
  isOk(answer) ? { text: '' } : { text: errorMessage(answer), preset: 'error' };

export const helpText = (orderId: string | undefined) => `Issue with payment ${orderId ?? ''}`;

/** The header's words: without a known payment status, no status word. */
export function headerTitle(statusText: string | undefined, orderId: string) {
  // 'Failed' for order A1 reads 'Transaction Failed - A1'; without a word it is 'Transaction -
  // A1'.
  return statusText ? `Transaction ${statusText} - ${orderId}` : `Transaction - ${orderId}`;
}

export default function OnlinePaymentStatus(props: Props) {
  const orderId = props.route?.params?.orderId;
  const refreshParam = props.route?.params?.refresh;
  const options = useMemo(() => ({ navigation: props.navigation }), [props.navigation]);
  // Passed uncalled, so React builds the default record once, on the first render.
  const [record, setRecord] = useState<OrderStatusRecord>(defaultOrderRecord);
  const [status, setStatus] = useState<ScreenStatusData>({ text: '' });
  const [refreshing, setRefreshing] = useState(false);
  // Holds the newest record for backAction, which can then read the order status without depending
  // on state; otherwise the back key handler would be registered again after each answer.
  const mirror = useRef(record);
  const latest = useLatest();
  const receipt = receiptOf(record);
  // Hooks must run on every render, so without a receipt this one gets empty strings instead of
  // being skipped.
  const download = useFileDownload(receipt?.path ?? '', receipt?.file ?? '');

  const fetchOnlineTransactionStatus = useCallback(async () => {
    if (!orderId) return;
    const current = latest.begin();
    const answer = await getOnlineTransactionStatus({ orderId, refresh: refreshParam }, { ...options, showMessage: false });
    // Asked after the await: an answer that is no longer current is discarded before it can touch
    // the status or the record.
    if (!current()) return;
    // Set for good and bad answers alike, so a success clears an earlier error. After a failure
    // the last good record is kept.
    setStatus(createscreenStatusData(answer));
    if (!isOk(answer)) return;
    // Order matters: the answer overrides the defaults, and paymentMode comes last so the answer
    // cannot change it. The merge is shallow, so a data object in the answer replaces the default
    // one whole, even without standard_fee; hence the optional chaining in the render.
    const next = { ...defaultOrderRecord(), ...(answer.data as object), paymentMode: 'Online' as const };
    // Updated together with the state; if the two drifted apart, going back would pass on an
    // outdated refresh flag.
    mirror.current = next;
    setRecord(next);
  }, [orderId, refreshParam, options, latest]);

  useEffect(() => {
    // Without an order id there is nothing to ask for, so the user is sent to the fees. The fetch
    // has its own check because the focus effect runs as well.
    if (!orderId) void returnTo(props, 'fees_pay');
    return () => latest.drop();
  }, [orderId, props, latest]);

  // Runs on the first focus and on every return, for instance from the help screen, so the status
  // is asked for again each time.
  useFocusEffect(
    useCallback(() => {
      void fetchOnlineTransactionStatus();
    }, [fetchOnlineTransactionStatus]),
  );

  // back: to the fee screen, which reloads after a paid order
  const backAction = useCallback(() => {
    const routes = props.navigation?.getState?.().routes ?? [];
    // With no screen below, back does nothing here.
    if (routes.length < 2) return;
    const below = routes.slice(0, -1).map((r) => ({ ...r }));
    const last = below[below.length - 1]!;
    // The flag goes onto a copy of the route's parameters and keeps the others. Until an answer
    // has come order_status is '', so refresh is false.
    last.params = { ...last.params, refresh: mirror.current.order_status === ORDER_STATUSES.paid };
    props.navigation?.reset({ index: below.length - 1, routes: below });
  }, [props.navigation]);

  // The hardware key and the header's arrow share backAction, so both leave the fee screen with
  // the same parameters.
  useEffect(
    () =>
      backKey.addHandler(() => {
        backAction();
        return true;
      }),
    [backAction],
  );

  const onRefresh = () => {
    // A refresh may bring a different receipt, so the state of an earlier download is cleared
    // first.
    download.reset();
    setRefreshing(true);
    void fetchOnlineTransactionStatus();
    // The spinner stops after 600 ms, whether or not the answer has arrived.
    void wait(600).then(() => setRefreshing(false));
  };

  // With the default record both statuses are empty, so this gives the success colour and no word
  // until an answer has come.
  const look = getPaymentStatusData(record.order_status, record.payment_status);
  const charges = additionalChargesOf(record.data?.standard_fee);
  // Built here because colour and title depend on the status. It sits outside Screen, whose own
  // header is hidden, so the back arrow remains when an error replaces the body.
  const header = (
    <AppHeaderBar
      {...props}
      backgroundColor={look.color ?? 'black'}
      leftComponent={
        <View style={styles.left}>
          <Pressable role="button" aria-label="Back" onPress={backAction} hitSlop={8}>
            <Icon name="arrow-back" color="white" size={24} label="" />
          </Pressable>
          <View style={styles.titles}>
            <CustomText role="heading" text={headerTitle(look.text, orderId ?? '')} style={styles.title} />
            {record.created ? <CustomText text={getDisplayDateTime(record.created)} style={styles.time} /> : null}
          </View>
        </View>
      }
      centerComponent={<View style={{ width: Dimensions.get('window').width / 10 }} />}
      rightComponent={<View />}
    />
  );

  return (
    <View style={styles.fill}>
      {header}
      <Screen {...props} preset="scroll" hideAppHeader onRefresh={onRefresh} refreshing={refreshing}>
      <NetworkStatusBar onBackOnline={() => void fetchOnlineTransactionStatus()} />
      {status.text ? (
        <StatusInPlace status={status} />
      ) : (
        <View>
          <FeePaymentDetail payment_detail={record.data?.standard_fee} data={record} additionalCharges={charges} />
          {money.parse(record.amount) ? <PaidSummary data={record} /> : null}
          {record.status && record.order_status === ORDER_STATUSES.paid ? (
            <DownloadSummaryButton downloading={download.downloading} downloaded={download.downloaded} onPress={() => void download.downloadPdf()} />
          ) : null}
          <CustomButton
            buttonType="touchableScale"
            accessibilityLabel="Contact for issues"
            style={styles.help}
            onPress={() => void navigate(props, 'help_center', { default_text: helpText(record.order_id) })}
          >
            <View style={styles.helpRow}>
              <Icon name="help" size={23} color="#5e5646" label="" />
              <CustomText preset="semiH4" text="Contact for issues" style={{ marginLeft: 8 }} />
            </View>
          </CustomButton>
        </View>
      )}
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  left: { flexDirection: 'row', alignItems: 'center' },
  titles: { marginLeft: 10 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  time: { color: 'white', fontSize: 12 },
  help: { margin: 10, padding: 14, borderRadius: 10, backgroundColor: 'white' },
  helpRow: { flexDirection: 'row', alignItems: 'center' },
});
