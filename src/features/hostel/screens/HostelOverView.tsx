/*
 * Shows a student's hostel room, its facilities and the wallet totals, with a button to the room
 * history. The student id comes from the signed-in user in the store and goes to useStudentLoad,
 * which is given one callback to fetch and one to take in the answer. That second callback either
 * fills the room and wallet state or sets an error text, and a non-empty text replaces the whole
 * body. The tiles and facility lines are worked out from the room state on each render, while the
 * loader and the button follow the loading flag.
 */
import { useCallback, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText, Screen, ScreenStatus, summaryStyles, type ScreenStatusData } from '../../../components';
import type { ServiceResponse } from '../../../core/api/types';
import { navigate, type ScreenNavigation } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors, useTheme } from '../../../core/theme';
import type { SessionRecord } from '../../../session/types';
import { facilityLines, fillTiles, walletAmount, type HostelOverviewReply, type RoomAllocation } from './hostelLogic';
import { fetchHostelOverView, type HostelAnswer } from '../services/hostelService';
import { useStudentLoad } from './useStudentLoad';

export const OVERVIEW_REFRESH_MS = 600;

interface Props {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: Record<string, unknown> };
  [key: string]: unknown;
}

/**
 * The reply carries the totals at the same level as data, so the wallet is the reply with the room
 * part taken out.
 */
type Wallet = Omit<HostelOverviewReply, 'data'>;

/**
 * Read once when the module loads, so the styles below keep this width for as long as the app
 * runs.
 */
const windowWidth = Dimensions.get('window').width;
/**
 * Heights of the grey blocks from top to bottom. The list is fixed, which is why the index can
 * serve as key.
 */
const LOADER_BLOCKS = [190, 133, 40, 110, 40];

export function HostelOverViewLoader() {
  return (
    <View style={styles.loader} aria-busy testID="hostel-loader">
      {LOADER_BLOCKS.map((height, i) => (
        <View key={i} style={[styles.block, { height }]} />
      ))}
    </View>
  );
}

function AmountRow({ label, value, strong }: { label: string; value: unknown; strong?: boolean }) {
  const { Fonts } = useTheme();
  return (
    <View style={[summaryStyles.rowbetweenVCenter, styles.amountRow]} role="listitem" aria-label={label}>
      <CustomText text={label} style={strong ? Fonts.titleXsSmall : null} />
      <CustomText text={walletAmount(value)} style={strong ? Fonts.titleXsSmall : null} />
    </View>
  );
}

export function WalletSummary({ wallet }: { wallet: Wallet }) {
  const { Fonts } = useTheme();
  // Null, undefined and '' are kept as they are, because Number(null) and Number('') are both 0
  // and would show an absent balance as a real zero. The text '250.50' becomes 250.5, while 'n/a'
  // becomes NaN and the row below falls back to the original text.
  const balance = wallet.balance === null || wallet.balance === undefined || wallet.balance === '' ? wallet.balance : Number(wallet.balance);
  return (
    <View style={styles.wallet} role="region" aria-label="Wallet Summary">
      <CustomText text="Wallet Summary" style={[Fonts.titleXsSmall, summaryStyles.summaryTitle, styles.walletTitle]} role="heading" />
      <View style={styles.divider} />
      <View role="list">
        <AmountRow label="Total Deposited Amount" value={wallet.total_deposited} />
        <AmountRow label="Total Withdrawn Amount" value={wallet.total_withdrawed} />
        <AmountRow label="Returned to Parents" value={wallet.total_return_back} />
        <View style={[styles.divider, { marginTop: 10 }]} />
        {/* a text that is no number stays as it came instead of reading "NaN" */}
        <AmountRow label="Balance Amount" value={Number.isNaN(balance) ? wallet.balance : balance} strong />
      </View>
    </View>
  );
}

/** The student's room, its facilities and the hostel wallet, with the way to the room history. */
export function HostelOverView(props: Props) {
  const { Fonts } = useTheme();
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  // Undefined while no user is signed in or the user has no student record; the load hook receives
  // it in that state too.
  const studentId = (user?.student as { id?: number } | null | undefined)?.id;
  const [allocation, setAllocation] = useState<RoomAllocation | null>(null);
  // These zeros stand until the first good answer. total_return_back is not among them, so it is
  // undefined until then.
  const [wallet, setWallet] = useState<Wallet>({ total_deposited: 0, total_withdrawed: 0, balance: 0 });
  // An empty text means there is nothing to report, and the body is drawn.
  const [status, setStatus] = useState<ScreenStatusData>({ text: '' });

  // The id arrives as an argument instead of being captured, so the callback keeps its identity
  // when the student changes and is rebuilt only for another navigation object.
  const getHostelOverViewData = useCallback((id: number | string) => fetchHostelOverView({ id }, { navigation: props.navigation }), [props.navigation]);
  // Only state setters and the argument are used, so the empty dependency list can't leave a stale
  // value behind. Reading props or state in here would need them listed.
  const apply = useCallback((answer: HostelAnswer) => {
    // The type covers responses and error values alike. The headers key marks a real response, so
    // a status of 200 alone is not enough to be read as data.
    if (answer.status === 200 && 'headers' in answer) {
      // An answer without a body is treated as an empty one: the room becomes null and the totals
      // undefined, instead of a read on nothing throwing.
      const body = ((answer as ServiceResponse).data ?? {}) as HostelOverviewReply;
      // A student without a room gives null, which also clears the room left from an earlier load.
      setAllocation(body.data?.roomallocation_student ?? null);
      setWallet({ total_deposited: body.total_deposited, total_withdrawed: body.total_withdrawed, total_return_back: body.total_return_back, balance: body.balance });
      // Needed after an earlier failure: without it the old error text would go on hiding the data
      // just stored.
      setStatus({ text: '' });
    } else {
      // Room and wallet keep their former values here; only the text changes, and it hides them as
      // long as it is not empty.
      setStatus({ preset: 'error', text: 'message' in answer ? answer.message : '' });
    }
  }, []);
  // load is called when the connection returns and refresh when the user pulls the page down, so
  // each has its own flag: loading puts up the block loader, refreshing is handed to Screen.
  const { load, loading, refreshing, refresh: onRefresh } = useStudentLoad(studentId, getHostelOverViewData, apply, OVERVIEW_REFRESH_MS);

  // Worked out from the state on each render rather than stored, so the tiles and facilities can't
  // drift from the allocation. Both helpers must cope with no allocation, which is the state
  // before the first answer.
  const tiles = fillTiles(allocation);
  const facilities = facilityLines(allocation?.asset_details);

  // The button sits outside Screen so that it stays in place while the page scrolls. It is hidden
  // only during loading, so the room history can still be reached when the overview shows an
  // error.
  return (
    <View style={styles.fill}>
      <Screen
        navigation={props.navigation}
        route={props.route}
        preset="scroll"
        onRefresh={onRefresh}
        refreshing={refreshing}
        onBackOnline={() => void load()}
        loader={loading ? <HostelOverViewLoader /> : null}
      >
        {status.text ? (
          <ScreenStatus screenStatusData={status} />
        ) : (
          <View style={styles.body}>
            <View role="list" aria-label="Room">
              {tiles.map((tile) => (
                <View key={tile.key} style={[styles.hostel_tile, styles.tileRow]} role="listitem" aria-label={tile.name}>
                  <CustomText text={tile.name} style={styles.tileLabel} />
                  <CustomText text={tile.value} />
                </View>
              ))}
              <View style={styles.tileEnd} />
            </View>
            {facilities.length > 0 ? (
              <View style={styles.facilities} role="list" aria-label="Facilities">
                <View style={styles.hostel_tile}>
                  <CustomText text="Facilities" preset="h5" style={[Fonts.titleXsSmall, summaryStyles.summaryTitle]} role="heading" />
                </View>
                {facilities.map((line) => (
                  <View key={line} style={styles.hostel_tile} role="listitem">
                    <CustomText text={line} />
                  </View>
                ))}
                <View style={styles.tileEnd} />
              </View>
            ) : null}
            <WalletSummary wallet={wallet} />
          </View>
        )}
      </Screen>
      {loading ? null : (
        <View style={styles.bottom}>
          <CustomButton buttonType="touchableScale" preset="submit" text="Room History" onPress={() => void navigate(props, 'room_history')} />
        </View>
      )}
    </View>
  );
}

/** The overview screen under the name the route table gives it. */
export const HostelOverViewContainer = HostelOverView;
export default HostelOverView;

/**
 * The bottom bar is positioned absolutely and covers the end of the page, so body leaves 80 of
 * padding below for the wallet to scroll clear of it. A hostel_tile draws no lower border because
 * the next tile's upper one closes it; tileEnd draws the line under the last. Giving the tiles a
 * lower border would double the lines between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 10, paddingBottom: 80, width: windowWidth },
  loader: { alignItems: 'center', gap: 10, paddingTop: 10, width: windowWidth },
  block: { width: '95%', backgroundColor: Colors.shadowColor, borderRadius: 6, opacity: 0.5 },
  hostel_tile: { borderColor: 'grey', borderTopWidth: 0.5, borderLeftWidth: 0.5, borderRightWidth: 0.5, borderBottomWidth: 0, padding: 8, backgroundColor: Colors.white },
  tileEnd: { borderTopWidth: 0.5, borderColor: 'grey' },
  tileRow: { flexDirection: 'row' },
  tileLabel: { minWidth: '50%', color: '#555' },
  facilities: { marginTop: 14 },
  wallet: { marginTop: 14, backgroundColor: Colors.white, borderRadius: 8, padding: 8, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 4, elevation: 3 },
  walletTitle: { padding: 4 },
  divider: { height: 1, backgroundColor: 'gray', marginVertical: 4 },
  amountRow: { paddingHorizontal: 6 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 10, backgroundColor: Colors.white },
});
