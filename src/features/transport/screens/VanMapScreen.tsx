/*
 * Loads the signed-in student's ride, turns the answer into a ride record and spreads it into the
 * map as props. Control also comes back from the map: it asks for a reload when the van reports a
 * new stop, and it sends the text and colour for the line above it. The loader and any load error
 * go to the surrounding Screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomText, Loader, remountOnUserChange, Screen, type ScreenStatusData } from '../../../components';
import type { ScreenNavigation } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import type { SessionRecord } from '../../../session/types';
import { buildRideRecord, INITIAL_RIDE } from './rideLogic';
import { fetchRideDetail } from '../services/transportService';
import { StudentMap } from './StudentMap';
import type { RideRecord } from '../types';

interface Props {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: Record<string, unknown> };
}

/**
 * Taken off the window height for what stands above the map: a window of 800 leaves 660. Below 380
 * the floor of 240 applies instead.
 */
const HEADER_ROOM = 140;

/** The signed-in student's ride on the van map alone, with the map's status text above it. */
function VanMapScreen(props: Props) {
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const { width, height } = useWindowDimensions();
  const [ride, setRide] = useState<RideRecord>(INITIAL_RIDE);
  const [loading, setLoading] = useState(true);
  const [status, setStatus] = useState<ScreenStatusData | null>(null);
  const [line, setLine] = useState({ message: '', color: 'black' });
  // A ref, not state, because it has to be readable at once: a second call in the same tick would
  // still see the old loading state.
  const loadingNow = useRef(false);

  const load = useCallback(async () => {
    if (loadingNow.current) return;
    loadingNow.current = true;
    setLoading(true);
    const answer = await fetchRideDetail(undefined, { navigation: props.navigation, showMessage: false });
    loadingNow.current = false;
    if (answer.status === 200 && 'headers' in answer) {
      setRide(buildRideRecord(answer.data?.data));
      setStatus(null);
    } else {
      // The ride from the last good load is kept; just the status changes.
      setStatus({ preset: 'error', text: 'message' in answer ? answer.message : '' });
    }
    setLoading(false);
  }, [props.navigation]);

  useEffect(() => {
    // Deferred by a microtask, so the state updates at the start of load do not run synchronously
    // inside the effect.
    void Promise.resolve().then(load);
  }, [load]);

  return (
    <Screen navigation={props.navigation} route={props.route} preset="fixed" loader={loading ? <Loader /> : null} screenStatusData={status}>
      <View style={styles.body}>
        <CustomText text={line.message} style={[styles.line, { color: line.color }]} numberOfLines={2} role="status" />
        <StudentMap
          {...ride}
          width={width}
          height={Math.max(240, height - HEADER_ROOM)}
          user={user}
          refreshData={() => void load()}
          updateLocationScreenStatus={(message, color) => setLine({ message, color })}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, width: '100%' },
  line: { textAlign: 'center', paddingVertical: 8, fontSize: 15 },
});

export default remountOnUserChange(VanMapScreen);
