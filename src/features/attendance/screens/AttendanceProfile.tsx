/*
 * Shows one person's attendance, chosen by the route parameters. On mount two requests go out for
 * the same person and year: one fills `detail` for the coloured band, the other is turned into the
 * agenda's items and marks. Everything under the header bar waits for `detail`, while the agenda
 * may fill in before or after it. The session user is used just to decide whether the call button
 * appears.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { CalenderAgenda, CustomText, floatingActionStyle } from '../../../components';
import { AppHeaderBar } from '../../../components/appHeaderBar/appHeaderBarIndex';
import { getProfile } from '../../../components/ProfileAvatar';
import { dayjs, WIRE_FORMAT } from '../../../core/dateHelpers';
import type { ScreenProps } from '../../../core/navigation/navigationService';
import { Colors } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { linking } from '../../../platform/linking';
import { succeeded } from '../services/answers';
import type { YearDates } from '../services/attendanceCalendar';
import { attendancePercentage, createDateWiseAttendanceHistory } from '../services/attendanceSheets';
import { fetchAttendanceHistoryService, fetchStudentAttendanceDetail } from '../services/attendanceService';
import type { AttendanceDetail, AttendanceHistory } from '../services/attendanceTypes';
import { useSessionUser } from './useSessionUser';

/**
 * Read for the requests on mount, and the year's dates again at each render as the limits of the
 * agenda. Parameters that change later therefore move the limits without loading new data.
 */
interface ProfileParams {
  year?: YearDates | null;
  id?: number | string;
  is_staff?: boolean;
}

/**
 * Read once when the module loads, so the block's height does not follow a later change of the
 * window.
 */
const windowHeight = Dimensions.get('window').height;
/**
 * The keys are the badge names that `attendancePercentage` returns; the name also serves as the
 * dot's accessible label.
 */
const BADGE = { error: '#dd3333', success: '#28a745' } as const;

/** A person's attendance percentage for the year over an agenda of the year's days. */
export function AttendanceProfile(props: ScreenProps & { route?: { params?: ProfileParams } }) {
  const user = useSessionUser();
  const params = props.route?.params ?? {};
  const [detail, setDetail] = useState<AttendanceDetail | null>(null);
  const [agenda, setAgenda] = useState<ReturnType<typeof createDateWiseAttendanceHistory>>({ markedDates: {}, items: {} });

  // once, on mount: the two requests start side by side
  useEffect(() => {
    const { year, id, is_staff: isStaff } = (props.route?.params ?? {}) as ProfileParams;
    // Spread into both queries, so `is_staff` is left out altogether for a non-staff person and is
    // not sent as false.
    const staff = isStaff ? { is_staff: true } : {};
    const options = { navigation: props.navigation ?? undefined };
    const getUserAttendanceReport = async () => {
      const query = { id, is_active: 1, year: year?.id, from_date: year?.start_date, to_date: year?.end_date, ...staff };
      const answer = await fetchStudentAttendanceDetail(query, options);
      // A failed answer leaves `detail` null, and then nothing is drawn below the header bar.
      if (!succeeded(answer)) return;
      const body = (answer.data ?? {}) as AttendanceDetail;
      const { percent } = attendancePercentage(body);
      // The computed percentage replaces the one in the answer, and the band prints this field.
      // Both levels are copied so that the other attendance details are kept and the answer is not
      // altered.
      setDetail({ ...body, attendance_details: { ...body.attendance_details, attendace_report_in_perc: percent } });
    };
    const getAttendanceHistory = async () => {
      const answer = await fetchAttendanceHistoryService({ id, from_date: year?.start_date, to_date: year?.end_date, ...staff }, options);
      // A failure here leaves the agenda with its empty items and marks; the band is unaffected.
      if (succeeded(answer)) setAgenda(createDateWiseAttendanceHistory(answer.data?.data as AttendanceHistory | undefined));
    };
    // Neither call is awaited, so a slow or failed report doesn't hold back the history, or the
    // other way round.
    void getUserAttendanceReport();
    void getAttendanceHistory();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out from the stored `detail` at render. The `success` fallback keeps the value defined
  // before loading and is not seen, because the badge is drawn only with a `detail`.
  const badge = detail ? attendancePercentage(detail).badge : 'success';
  // Needs a signed-in user, a phone number and a known id that differs from the user's own, so
  // people are not offered a call to themselves.
  const canCall = !!user && !!detail?.mobile_num && detail.id !== undefined && detail.id !== user.id;

  return (
    <View style={styles.screen}>
      <AppHeaderBar {...props} />
      {detail ? (
        <View style={styles.block}>
          <View style={styles.band}>
            <View>
              {getProfile(detail, 79)}
              <View style={[styles.badge, { backgroundColor: BADGE[badge] }]} aria-label={badge} role="img" />
            </View>
            <View style={styles.who}>
              <CustomText preset="h5" style={styles.white} text={detail.name ?? ''} />
              <CustomText style={styles.white} text={detail.description ?? ''} />
            </View>
            <CustomText preset="h3" style={styles.white} text={`${detail.attendance_details?.attendace_report_in_perc ?? '0.00'}%`} />
          </View>
          <CalenderAgenda
            items={agenda.items}
            markedDates={agenda.markedDates}
            minDate={params.year?.start_date ?? undefined}
            maxDate={params.year?.end_date ?? undefined}
            selected={dayjs().format(WIRE_FORMAT)}
          />
          {canCall ? (
            <Pressable role="button" aria-label="Call" style={styles.call} onPress={() => void linking.openURL(`tel:${detail.mobile_num}`)}>
              <Icon name="phone" size={26} color={Colors.white} label="" />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export default AttendanceProfile;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.vDim },
  block: { height: windowHeight - 61 },
  band: { height: 90, backgroundColor: Colors.primary, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  badge: { position: 'absolute', right: 2, bottom: 2, width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: 'white' },
  who: { flex: 1, marginHorizontal: 12 },
  white: { color: 'white' },
  call: floatingActionStyle,
});
