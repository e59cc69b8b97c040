/*
 * Fetches one kind of school calendar entry and shows it as a list of date ranges with reasons.
 * Gaining focus starts the request, and the answer ends up either in the rows or in a placeholder
 * text. While there are no rows, the screen itself carries the pull to refresh; once there are, a
 * FlatList does. A ref shared by all the callers keeps a second request from starting while one is
 * running.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { CustomSkeleton, CustomText, Screen, type ScreenStatusData } from '../../../components';
import { noDataStatus } from '../../../components/ScreenStatus';
import { wait } from '../../../core/commonUtils';
import { dateFormatted } from '../../../core/dateHelpers';
import type { ScreenProps } from '../../../core/navigation/navigationService';
import { Colors, RefreshingIndicatingColors } from '../../../core/theme';
import { RefreshTrigger } from '../../../platform/pullToRefresh';
import { academicYearOf, failureMessage, holidayRows, succeeded } from '../services/answers';
import { fetchStudentHolidayList } from '../services/attendanceService';
import type { HolidayCalendarRow } from '../services/attendanceTypes';
import { useSessionUser } from './useSessionUser';

export type CalendarType = 'holiday' | 'event';

const emptyStatus: ScreenStatusData = { text: '' };

function HolidayRow({ item }: { item: HolidayCalendarRow }) {
  return (
    <View style={styles.row} testID="holiday-row">
      <View style={styles.line}>
        <CustomText>
          <CustomText preset="h6" text="From: " />
          {dateFormatted(item.from_date)}
        </CustomText>
        <CustomText>
          <CustomText preset="h6" text="To: " />
          {dateFormatted(item.to_date)}
        </CustomText>
      </View>
      <CustomText style={styles.reason}>
        <CustomText preset="h6" style={styles.orange} text="Reason: " />
        {item.reason}
      </CustomText>
    </View>
  );
}

/** The school calendar's holidays or events for the student's academic year. */
export function HolidayCalendarList({ calenderType, ...props }: ScreenProps & { calenderType: CalendarType }) {
  const user = useSessionUser();
  const [rows, setRows] = useState<HolidayCalendarRow[]>([]);
  const [placeholder, setPlaceholder] = useState<ScreenStatusData>(emptyStatus);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than state: it changes at once, so two calls before the next render still see it,
  // and it stays out of the callback's dependencies. With `loading` as the guard, fetchHolidayList
  // would change identity on each request and set the focus effect off again.
  const inFlight = useRef(false);
  const navigation = props.navigation;

  const fetchHolidayList = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    // Without an academic year record the id is undefined, and the request still goes out.
    const params = { academic_year: academicYearOf(user)?.id, is_active: true, calender_type: calenderType };
    const answer = await fetchStudentHolidayList(params, { navigation: navigation ?? undefined, showMessage: false });
    inFlight.current = false;
    setLoading(false);
    if (succeeded(answer)) {
      // The payload is typed loosely, so holidayRows reduces it to records with text fields;
      // anything but a list gives no rows.
      const received = holidayRows(answer.data?.data);
      setRows(received);
      // Rows that arrive also clear an error text left by an earlier failure.
      setPlaceholder(received.length === 0 ? noDataStatus : emptyStatus);
    } else {
      // A failure leaves the rows as they are, so a failed refetch on focus keeps the list already
      // shown.
      setPlaceholder({ text: failureMessage(answer), preset: 'error' });
    }
  }, [user, calenderType, navigation]);

  // useFocusEffect runs its callback on focus and again when the callback's identity changes while
  // focused, so both callbacks must stay memoised. The inner function returns nothing because an
  // effect may return only a cleanup, not the promise of the async call.
  useFocusEffect(
    useCallback(() => {
      void fetchHolidayList();
    }, [fetchHolidayList]),
  );

  const onRefresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    // Emptying the rows moves the next render to the scroll branch below. If a request is already
    // running, the call after this returns at once and that request's answer fills the list.
    setRows([]);
    void fetchHolidayList();
    // The indicator goes off after one second whatever the request does. A slower answer keeps the
    // skeleton through `loading`, and pulls within that second are ignored by the check above.
    void wait(1000).then(() => setRefreshing(false));
  };

  const onBackOnline = () => {
    // Rows already shown are kept when the connection returns; the request is repeated just for an
    // empty screen.
    if (rows.length === 0) void fetchHolidayList();
  };

  const busy = loading || refreshing;
  const skeleton = busy ? <CustomSkeleton skeletonType="list" noOfItems={6} /> : undefined;

  if (rows.length === 0) {
    return (
      <Screen
        {...props}
        preset="scroll"
        onRefresh={onRefresh}
        refreshing={refreshing}
        onBackOnline={onBackOnline}
        loader={skeleton}
        screenStatusData={placeholder}
      />
    );
  }
  // The fixed preset goes with the FlatList, which does its own scrolling and has its own refresh
  // control. Keys are list positions because a row's id is optional: holidayRows leaves it out
  // when it isn't a number.
  return (
    <Screen {...props} preset="fixed" onBackOnline={onBackOnline} loader={skeleton} screenStatusData={placeholder}>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <HolidayRow item={item} />}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={RefreshingIndicatingColors} tintColor={Colors.primary} />}
        ListHeaderComponent={<RefreshTrigger onRefresh={onRefresh} refreshing={refreshing} color={Colors.primary} />}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  row: { borderBottomWidth: 1, borderBottomColor: '#ddd', paddingHorizontal: 14, paddingVertical: 12, backgroundColor: 'white' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  reason: { marginTop: 12 },
  orange: { color: 'orange' },
  footer: { height: 60 },
});
