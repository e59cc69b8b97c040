/*
 * Shows the leave record handed over in the route params and lets the viewer act on it, without
 * loading the record itself. createLeaveDetailData turns the record into rows, and whoMayAct picks
 * which button bar appears, if one does. Approving sends straight away, while rejecting and
 * cancelling first open a sheet that asks for a reason. These paths meet in aproveDisapproveLeave,
 * which posts the body built by decisionBody, closes the sheet and, on status 200, hands over to
 * alertThenBack.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomButton, DetailView, Screen } from '../../../components';
import type { ServiceResponse } from '../../../core/api/types';
import { useAppSelector } from '../../../core/store/hooks';
import { isUserHasPermission } from '../../../session/userPermissionHelpers';
import type { SessionRecord } from '../../../session/types';
import { alertThenBack, type LeaveNavigation } from './leaveNavigation';
import { createLeaveDetailData, decisionBody, whoMayAct } from './leaveDetailLogic';
import { approveDisapproveLeaveServices } from '../services/leaveService';
import type { LeaveRecord } from '../types';
import { ReasonField } from './ReasonField';

const BLUE = '#3D6DCC';

interface Props {
  navigation?: LeaveNavigation;
  route?: { key?: string; name?: string; params?: { id?: number; data?: LeaveRecord; name?: string } };
  [key: string]: unknown;
}

/** One leave with its attachments; staff decide on a colleague's pending leave or cancel their own. */
export function LeaveDetailContainer(props: Props) {
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const id = props.route?.params?.id;
  const record = props.route?.params?.data;
  const [reason, setReason] = useState('');
  const [overlay, setOverlay] = useState(false);
  const [sending, setSending] = useState(false);
  // A ref beside the sending state, because state changes only with the next render: two quick
  // presses would both still read sending as false, whereas the ref is already true for the
  // second.
  const sendingNow = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    // Set again on every run of the effect, since React's strict mode runs the cleanup once and
    // then the effect again on the same refs; otherwise closed would stay true and answers would
    // be dropped.
    closed.current = false;
    if (id === undefined || id === null) props.navigation?.goBack?.();
    return () => {
      closed.current = true;
    };
    // at opening only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // This return has to stay below the hooks, so that each render calls them in the same order. The
  // record check also lets the code below use record without a null test.
  if (id === undefined || id === null || !record) return null;

  const rows = createLeaveDetailData(record);
  // The result is 'decide' for Reject and Aprove, 'cancel' for the user's own pending leave, and
  // anything else shows no bar. The approve_leave right matters for a colleague's leave, not for
  // cancelling one's own.
  const actions = whoMayAct(user as never, record, isUserHasPermission('approve_leave', user));
  const canCancel = actions === 'cancel';

  const aproveDisapproveLeave = async (status: 'Approved' | 'Rejected' | 'Canceled') => {
    // one decision at a time: a second press while one is on its way sends nothing
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    // The typed reason is passed for every status; decisionBody leaves it out for 'Approved'.
    const answer = await approveDisapproveLeaveServices(decisionBody(record, status, reason), { navigation: props.navigation });
    // an answer after the user went back has nothing left to close
    if (closed.current) return;
    sendingNow.current = false;
    setSending(false);
    setOverlay(false);
    // Any other status keeps the screen open with its buttons enabled again. The reason state is
    // not cleared, so reopening the sheet shows the text already typed.
    if (answer?.status === 200) {
      const text = ((answer as ServiceResponse).data?.data as { Reason?: string } | undefined)?.Reason ?? '';
      alertThenBack(props, 'Sucess', text);
    }
  };

  // The sheet serves two decisions, and canCancel chooses both its button text and the status it
  // sends. The empty onPress on the inner Pressable claims touches inside the sheet, which would
  // otherwise reach the backdrop and close it.
  return (
    <Screen navigation={props.navigation} route={props.route} preset="fixed">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <DetailView data={rows} />
      </ScrollView>
      {actions === 'decide' ? (
        <View style={styles.bar}>
          <CustomButton buttonType="opacity" preset="submit" text="Reject" disabled={sending} style={[styles.half, styles.reject]} onPress={() => setOverlay(true)} />
          <CustomButton buttonType="opacity" preset="submit" text="Aprove" disabled={sending} style={[styles.half, { backgroundColor: BLUE }]} onPress={() => void aproveDisapproveLeave('Approved')} />
        </View>
      ) : null}
      {canCancel ? (
        <View style={styles.bar}>
          <CustomButton buttonType="opacity" preset="submit" text="Cancel" disabled={sending} style={[styles.full, { backgroundColor: BLUE }]} onPress={() => setOverlay(true)} />
        </View>
      ) : null}
      <Modal transparent visible={overlay} onRequestClose={() => setOverlay(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOverlay(false)} testID="reason-backdrop">
          <Pressable style={styles.sheet} role="dialog" aria-label="Reason" onPress={() => undefined}>
            <ReasonField style={styles.input} lines={3} value={reason} onChangeText={setReason} />
            <CustomButton
              buttonType="opacity"
              preset="submit"
              text={canCancel ? 'Cancel' : 'Reject'}
              disabled={sending}
              style={{ backgroundColor: BLUE }}
              textStyle={{ color: '#ffffff', fontSize: 17 }}
              onPress={() => void aproveDisapproveLeave(canCancel ? 'Canceled' : 'Rejected')}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </Screen>
  );
}

export default LeaveDetailContainer;

const styles = StyleSheet.create({
  scroll: { flex: 1, width: '100%' },
  content: { paddingTop: 10, paddingBottom: 20 },
  bar: { flexDirection: 'row', width: '100%', padding: 8, gap: 5 },
  half: { flex: 1 },
  full: { flex: 1 },
  reject: { backgroundColor: '#888' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#ffffff', padding: 16, gap: 12, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, minHeight: 70, padding: 8, backgroundColor: '#ffffff', textAlignVertical: 'top' },
});
