/*
 * Shows a student's room allocations as a pull-to-refresh list of cards. The student id comes from
 * the signed-in user in the store and goes to useStudentLoad, which decides when to request and
 * hands the answer back to apply. An accepted answer is stored whole and the rows are derived from
 * it on every render through historyRows, so the list and the empty notice follow the same rule.
 * Which title parts and dates a card shows is decided by the plain functions in hostelLogic.
 */
import { useCallback, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';
import { CustomSkeleton, CustomText, Screen, ScreenStatus, type ScreenStatusData } from '../../../components';
import { noDataStatus } from '../../../components/ScreenStatus';
import type { ServiceResponse } from '../../../core/api/types';
import { getDisplayDateTime } from '../../../core/dateHelpers';
import type { ScreenNavigation } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors, RefreshingIndicatingColors, useTheme } from '../../../core/theme';
import { RefreshTrigger } from '../../../platform/pullToRefresh';
import type { SessionRecord } from '../../../session/types';
import { historyPeriod, historyRows, historyTitle, type RoomAllocationRow } from './hostelLogic';
import { studentHostelDetailsService, type HostelAnswer } from '../services/hostelService';
import { useStudentLoad } from './useStudentLoad';

/**
 * How long the pull indicator stays, in milliseconds; useStudentLoad runs it as a timer of its
 * own, so it does not follow the length of the request.
 */
export const HISTORY_REFRESH_MS = 2000;

interface Props {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: Record<string, unknown> };
  [key: string]: unknown;
}

const windowWidth = Dimensions.get('window').width;

function RoomAllocationCard({ row }: { row: RoomAllocationRow }) {
  // A row with a floor but no room comes back with separator false, so the card shows the floor
  // alone without a dangling bar.
  const title = historyTitle(row);
  // Null when the row has no check-in, and then both the From and the To line are left out.
  const period = historyPeriod(row, getDisplayDateTime);
  return (
    <View style={styles.card} role="listitem">
      <CustomText role="heading">
        {title.floor ? (
          <>
            <CustomText preset="secondarySubHeader" text="Floor:  " />
            <CustomText preset="semiH5" textFormat="capitalize" text={title.floor} />
          </>
        ) : null}
        {title.separator ? <CustomText preset="h2" text="  |  " /> : null}
        {title.room ? (
          <>
            <CustomText preset="secondarySubHeader" text="Room:  " />
            <CustomText preset="semiH5" textFormat="capitalize" text={title.room} />
          </>
        ) : null}
      </CustomText>
      {period ? (
        <>
          <CustomText>
            <CustomText preset="h6" text="From: " />
            <CustomText text={period.from} />
          </CustomText>
          <CustomText>
            <CustomText preset="h6" text="To: " />
            <CustomText text={period.to} />
          </CustomText>
        </>
      ) : null}
    </View>
  );
}

/** Every room the student has held, the current one ending in "Present". */
export function RoomHistory(props: Props) {
  const { Common } = useTheme();
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  // Undefined for a user without a student record; load then returns before sending a request.
  const studentId = (user?.student as { id?: number } | null | undefined)?.id;
  // Stays null until an answer has been accepted, which is how the back-online handler knows there
  // is nothing to show yet.
  const [reply, setReply] = useState<{ data?: unknown } | null>(null);
  const [status, setStatus] = useState<ScreenStatusData>({ text: '' });

  // A new navigation prop gives a new function, but that starts no extra load: useStudentLoad
  // keeps the latest request in a ref and its load never changes identity.
  const fetchRoomHistory = useCallback(
    (id: number | string) => studentHostelDetailsService({ is_active: true, history_data: true, studentId: id }, { navigation: props.navigation }),
    [props.navigation],
  );
  const apply = useCallback((answer: HostelAnswer) => {
    // The service returns failures instead of throwing them, so they arrive here too; leaving
    // early keeps the rows and notice already on screen.
    if (answer.status !== 200 || !('headers' in answer)) return;
    const body = ((answer as ServiceResponse).data ?? {}) as { data?: unknown };
    setReply(body);
    // An empty text hides ScreenStatus, so a later answer with rows clears an earlier no-data
    // notice.
    setStatus(historyRows(body).length === 0 ? noDataStatus : { text: '' });
  }, []);
  const { load, loading, refreshing, refresh: onRefresh } = useStudentLoad(studentId, fetchRoomHistory, apply, HISTORY_REFRESH_MS);

  const rows = historyRows(reply);
  return (
    <Screen
      navigation={props.navigation}
      route={props.route}
      preset="fixed"
      onBackOnline={() => {
        // Once a reply is held, coming back online does not reload; a load already running makes
        // this call a no-op.
        if (!reply) void load();
      }}
    >
      <View style={[Common.backgroundPrimary, styles.column]}>
        <RefreshTrigger onRefresh={onRefresh} refreshing={refreshing} color={RefreshingIndicatingColors[0]!} />
        <View style={styles.area}>
          {loading ? <CustomSkeleton skeletonType="list" noOfItems={6} /> : null}
          {status.text ? <ScreenStatus screenStatusData={status} /> : null}
          <FlatList
            data={rows}
            role="list"
            keyExtractor={(_row, index) => String(index)}
            showsVerticalScrollIndicator={false}
            renderItem={({ item }) => <RoomAllocationCard row={item} />}
            ListFooterComponent={<View style={styles.footer} />}
          />
        </View>
      </View>
    </Screen>
  );
}

export default RoomHistory;

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', width: '100%' },
  area: { width: windowWidth, marginTop: 10, flex: 1 },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 12, marginHorizontal: 10, marginBottom: 10, gap: 6, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 4, elevation: 3 },
  footer: { height: 60 },
});
