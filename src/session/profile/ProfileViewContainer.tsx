/*
 * Shows the signed-in student's admission record as searchable tiles. On mount, load fetches the
 * admission form's aliases, then the record, and buildProfileSections turns both into the sections
 * held in state; searchSections filters them for display as the user types, without another
 * request. A failed record request or a missing student id goes to the Screen as status data
 * instead. Pull to refresh and a regained connection lead back to the same load.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomText, CustomTextField, Loader, Screen, type ScreenStatusData } from '../../components';
import { noDataStatus } from '../../components/ScreenStatus';
import type { ScreenNavigation } from '../../core/navigation/navigationService';
import type { ServiceError, ServiceResponse } from '../../core/api/types';
import { useAppSelector } from '../../core/store/hooks';
import { getAliases } from '../commonServices';
import { fetchStudentAdmissionDetails } from '../loginServices';
import type { SessionRecord } from '../types';
import {
  aliasMap,
  buildProfileSections,
  PROFILE_SEARCH_MAX,
  searchSections,
  type AdmissionRecord,
  type ProfileRow,
  type ProfileSection,
} from './profileSections';

interface Props {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: { name?: string } };
  [key: string]: unknown;
}

/**
 * Both tests matter: the status decides success, and the headers check lets TypeScript narrow to
 * ServiceResponse, so the other branch can read answer.message as a ServiceError.
 */
const ok = (answer: ServiceResponse | ServiceError): answer is ServiceResponse => answer.status === 200 && 'headers' in answer;

function Row({ row, width }: { row: ProfileRow; width: number }) {
  const email = row.name.includes('email');
  const text = String(row.value);
  // A value sits beside its key while it has at most one character per 20 units of screen width:
  // at width 400 that is 20 characters, with a key 170 wide. Longer text goes below the key. An
  // email stays beside it whatever its length, with a key of 70 and a value of 300.
  const beside = email || text.length <= width / 20;
  const keyWidth = email ? 70 : width / 2 - 30;
  const key = <CustomText text={row.key} style={[styles.key, { width: keyWidth }]} />;
  const value = <CustomText selectable text={text} style={[styles.value, email ? { width: width - 100 } : null]} />;
  return beside ? (
    <View style={styles.row} role="listitem" aria-label={row.key}>
      {key}
      {value}
    </View>
  ) : (
    <View style={styles.stacked} role="listitem" aria-label={row.key}>
      {key}
      {value}
    </View>
  );
}

export function ProfileViewContainer(props: Props) {
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const studentId = (user?.student as { id?: number } | undefined)?.id;
  const [sections, setSections] = useState<ProfileSection[]>([]);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [status, setStatus] = useState<ScreenStatusData | null>(null);
  const { width } = useWindowDimensions();
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // the requests need only the navigation handle of the screen's properties
  const options = useMemo(() => ({ navigation: props.navigation }), [props.navigation]);

  const load = useCallback(async () => {
    // a user without a student record (staff) has no admission record to ask for
    if (studentId === undefined) {
      setStatus(noDataStatus);
      return;
    }
    setLoading(true);
    const aliasAnswer = await getAliases({ form_name: 'admission_form' }, options);
    // Failed aliases are not fatal: an empty map leaves the form's own labels in place, and the
    // record is still requested.
    const aliases = ok(aliasAnswer) ? aliasMap(aliasAnswer.data?.data) : {};
    const answer = await fetchStudentAdmissionDetails({ id: studentId }, { ...options, showMessage: false });
    setLoading(false);
    if (ok(answer)) {
      setSections(buildProfileSections((answer.data?.data ?? {}) as AdmissionRecord, aliases));
      setStatus(null);
    } else {
      setStatus({ preset: 'error', text: answer.message });
    }
  }, [studentId, options]);

  useEffect(() => {
    void Promise.resolve().then(load);
    // A refresh still waiting on its timer is cancelled here, so it cannot call load after
    // unmount.
    return () => clearTimeout(refreshTimer.current);
  }, [load]);

  const onRefresh = () => {
    setSearch('');
    // Set before load raises loading, so the Loader stays hidden while the pull indicator shows.
    setRefreshing(true);
    void load();
    refreshTimer.current = setTimeout(() => {
      setRefreshing(false);
      void load();
    }, 600);
  };

  const shown = useMemo(() => searchSections(sections, search), [sections, search]);

  return (
    <Screen
      navigation={props.navigation}
      route={props.route}
      preset="scroll"
      loader={loading && !refreshing ? <Loader /> : null}
      screenStatusData={status}
      onRefresh={onRefresh}
      refreshing={refreshing}
      onBackOnline={() => {
        // buildProfileSections returns an entry for each form section even when it has no rows, so
        // a length of 0 means no record has been loaded yet, and a loaded profile is not fetched
        // again.
        if (sections.length === 0) void load();
      }}
    >
      <View style={styles.body}>
        <CustomTextField preset="plainTextField" placeholder="Search" value={search} onChangeText={setSearch} maxLength={PROFILE_SEARCH_MAX} />
        {shown.map((section) => (
          <View key={section.name} style={styles.tile} role="region" aria-label={section.label}>
            <CustomText preset="h5" text={section.label} role="heading" style={styles.title} />
            <View role="list">
              {section.rows.map((row) => (
                <Row key={row.name} row={row} width={width} />
              ))}
            </View>
          </View>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 12 },
  tile: { backgroundColor: '#ffffff', borderRadius: 8, padding: 12, marginTop: 12 },
  title: { marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  stacked: { paddingVertical: 4 },
  key: { color: '#666', fontSize: 15 },
  value: { textAlign: 'right', flexShrink: 1 },
});
