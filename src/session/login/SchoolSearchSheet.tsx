/*
 * Shows a modal that lists schools and opens the chosen one's application page. Two effects feed
 * the same loader: opening the sheet asks for permission and a position and then loads, and a
 * change of the search text loads after a pause. The loader is created once, so it reads the
 * current search, position and open state from refs, while React state holds what is drawn. A
 * choice closes the sheet before the page address is built and navigated to.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { CustomText, CustomTextField } from '../../components';
import { appConfig } from '../../core/appConfig';
import { getConfigUrl } from '../../core/commonUtils';
import { navigate, type ScreenProps } from '../../core/navigation/navigationService';
import { recordsOf } from '../../core/records';
import { geolocation } from '../../platform/geolocation';
import { schoolListService } from '../schoolServices';
import { setLocationAccessPermission } from '../userPermissionHelpers';

/**
 * Rows come from the service unchecked by the type; a null or empty file falls back to the default
 * icon, and an absent address draws as empty text.
 */
interface SchoolRow {
  domain: string;
  file?: string | null;
  name: string;
  address?: string;
  database_name: string;
}

export interface SchoolSearchSheetProps extends ScreenProps {
  showModal: boolean;
  closeModal: () => void;
}

/** "Apply School Application": find a school near the phone or by name and open its application page. */
export function SchoolSearchSheet({ showModal, closeModal, ...props }: SchoolSearchSheetProps) {
  const [search, setSearch] = useState('');
  const [list, setList] = useState<SchoolRow[]>([]);
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stays false until a list has been read successfully, which keeps the search delay at 10 ms
  // instead of 800 ms.
  const loadedOnce = useRef(false);
  // Mirrors the busy state, because the loader would otherwise see the value of the first render
  // for good.
  const busyRef = useRef(false);
  const position = useRef<{ latitude: number | null; longitude: number | null }>({ latitude: null, longitude: null });
  const open = useRef(showModal);
  const searchRef = useRef(search);

  // The defaults are evaluated at call time, so a load started by typing uses the last position
  // found, or nulls if there is none.
  const getSchoolList = useCallback(
    async (latitude = position.current.latitude, longitude = position.current.longitude) => {
      if (busyRef.current || !open.current) return;
      busyRef.current = true;
      setBusy(true);
      const answer = await schoolListService({ latitude, longitude, search: searchRef.current }, props as Record<string, unknown>);
      busyRef.current = false;
      setBusy(false);
      // Anything but a 200 answer carrying headers empties the list and leaves loadedOnce as it
      // was.
      if (answer.status === 200 && 'headers' in answer) {
        // The outer data is the response body, the inner one the list inside it.
        const rows = (answer as { data?: { data?: unknown } }).data?.data;
        // a row is drawn by its name and keyed by its domain: one without either is left out
        setList(recordsOf<SchoolRow>(rows).filter((row) => typeof row.name === 'string' && typeof row.domain === 'string'));
        loadedOnce.current = true;
      } else setList([]);
    },
    // the owner's properties are request options only
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const getLocation = useCallback(async () => {
    // A refusal ends only this path: the position stays null and the search timer still loads
    // without it.
    if (!(await setLocationAccessPermission())) return;
    try {
      const here = await geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 20000, maximumAge: 0 });
      // Kept for later searches, which call the loader without arguments.
      position.current = here;
      void getSchoolList(here.latitude, here.longitude);
    } catch {
      // no position: the list waits for a search
    }
  }, [getSchoolList]);

  // The ref must be set before the loader runs, since the loader returns at once while it is
  // false.
  useEffect(() => {
    open.current = showModal;
    if (showModal) void getLocation();
  }, [showModal, getLocation]);

  // Each change cancels the pending timer, so typing "nor" and then "north" within the pause sends
  // one request, for "north". The cleanup also stops a timer left over at unmount.
  useEffect(() => {
    searchRef.current = search;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void getSchoolList(), loadedOnce.current ? 800 : 10);
    return () => clearTimeout(timer.current);
  }, [search, getSchoolList]);

  const onSelectSchool = async (row: SchoolRow) => {
    closeModal();
    // The path has no leading slash, so the base address has to end with one.
    const webLink = `${await getConfigUrl(row.database_name)}apply/application/`;
    await navigate(props, 'CommonGenWebViewContainer', { webLink });
  };

  return (
    <Modal visible={showModal} animationType="slide" statusBarTranslucent onRequestClose={closeModal}>
      <View role="dialog" aria-label="Apply School Application" style={styles.sheet}>
        <CustomText preset="semiH4" text="Apply School Application" style={styles.title} />
        <CustomTextField placeholder="Search School Name" value={search} onChangeText={setSearch} />
        {busy ? (
          <ActivityIndicator size="large" style={styles.busy} />
        ) : (
          <FlatList
            data={list}
            keyExtractor={(row) => row.domain}
            renderItem={({ item, index }) => (
              <Pressable role="button" aria-label={item.name} onPress={() => void onSelectSchool(item)} style={[styles.row, index === list.length - 1 && styles.last]}>
                <Image source={{ uri: item.file || appConfig.SCHOOL_FALLBACK_ICON }} style={styles.picture} />
                <View style={styles.texts}>
                  <CustomText preset="f15" text={item.name} />
                  <CustomText preset="fieldLabel" numberOfLines={3} text={item.address ?? ''} />
                </View>
              </Pressable>
            )}
          />
        )}
      </View>
    </Modal>
  );
}

/**
 * The last row takes its style after the common one, so its bottom margin is 250 instead of 10.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#fff', padding: 16 },
  title: { marginBottom: 12 },
  busy: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  last: { marginBottom: 250 },
  picture: { width: 50, height: 50, borderRadius: 6, marginRight: 12 },
  texts: { flex: 1 },
});
