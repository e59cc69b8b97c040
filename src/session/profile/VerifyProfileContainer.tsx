/*
 * Shows four basic details of the signed-in student's admission record. Once a user is present, an
 * effect requests the admission form's fields and reports a failed answer through the status. The
 * record itself is fetched by loadRecord, on pull to refresh or when the connection returns, and
 * BASIC_DATA turns it into the rows of the tile.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomText, OverlayLoader, Screen, type ScreenStatusData } from '../../components';
import { getObjectDataFromStrFormat } from '../../core/commonUtils';
import type { ScreenNavigation } from '../../core/navigation/navigationService';
import { useAppSelector } from '../../core/store/hooks';
import { fetchStudentAdmissionDetails } from '../loginServices';
import type { SessionRecord } from '../types';
import { fetchFields } from './profileServices';

interface Props {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: { name?: string } };
  [key: string]: unknown;
}

/**
 * Each name is both the label shown and the React key of its row, so names must stay distinct;
 * stringFormat says which value of the record fills it. Rows appear in this order.
 */
export const BASIC_DATA = [
  { name: 'Standard', stringFormat: 'current_standard_name' },
  { name: 'First Name', stringFormat: 'first_name' },
  { name: 'Middle Name', stringFormat: 'middle_name' },
  { name: 'Last Name', stringFormat: 'last_name' },
];

interface DetailRow {
  type: 'keyValue';
  key: string;
  value: unknown;
}

/** The student's basic details; the password screens' index offers it, no route opens it. */
export function VerifyProfileContainer(props: Props) {
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const studentId = (user?.student as { id?: number } | undefined)?.id;
  const [rows, setRows] = useState<DetailRow[]>([]);
  const [status, setStatus] = useState<ScreenStatusData | null>(null);
  const [loading, setLoading] = useState(false);
  const { width } = useWindowDimensions();
  // A ref rather than state, because a second call from the same render would still see the old
  // state value; the ref stops it at once.
  const busy = useRef(false);
  // the requests need only the navigation handle of the screen's properties
  const options = useMemo(() => ({ navigation: props.navigation }), [props.navigation]);

  useEffect(() => {
    if (!user) return;
    void fetchFields({ form_name: 'admission_form' }, options).then((answer) => {
      if (answer.status !== 200) setStatus({ text: (answer as { message?: string }).message, preset: 'error' });
    });
  }, [user, options]);

  const loadRecord = useCallback(async () => {
    // Without a student id no request is made, and a call during a running one is dropped, not
    // queued.
    if (busy.current || studentId === undefined) return;
    busy.current = true;
    setLoading(true);
    const answer = await fetchStudentAdmissionDetails({ id: studentId }, options);
    busy.current = false;
    setLoading(false);
    if (answer.status === 200 && 'headers' in answer) {
      const record = answer.data?.data;
      // A row is made for each entry even when its value is null, which then renders as empty
      // text. On failure the rows are left alone, so details loaded earlier stay in state.
      setRows(BASIC_DATA.map((r) => ({ type: 'keyValue', key: r.name, value: getObjectDataFromStrFormat(record, r.stringFormat) })));
    } else {
      setStatus({ preset: 'error', text: (answer as { message?: string }).message });
    }
  }, [studentId, options]);

  return (
    <Screen navigation={props.navigation} route={props.route} preset="scroll" screenStatusData={status} onRefresh={() => void loadRecord()} refreshing={loading} onBackOnline={() => void loadRecord()}>
      {rows.length > 0 ? (
        <View style={styles.tile}>
          <CustomText preset="h5" text="Basic Details" />
          {rows.map((row) => (
            <View key={row.key} style={styles.row}>
              <CustomText text={row.key} style={[styles.key, { width: width / 2 - 30 }]} />
              <CustomText selectable text={row.value == null ? '' : String(row.value)} />
            </View>
          ))}
        </View>
      ) : null}
      <OverlayLoader loading={loading} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#ffffff', borderRadius: 8, padding: 12, margin: 12 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  key: { color: 'grey', fontSize: 15 },
});
