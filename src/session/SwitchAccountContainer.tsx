import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText } from '../components';
import { toaster } from '../platform/dialogs';
import { customAlert, isAndroid } from '../core/commonUtils';
import type { ScreenProps } from '../core/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { studentStandardsData } from './accountServices';
import { useTheme } from '../core/theme';
import { Icon } from '../platform/icons';
import { fetchAllAccoounts, switchAccount } from './accountServices';
import { loginAction, otpSaveLoginData, type LoginEntry } from './loginServices';
import { getFirebaseToken } from './pushNotifications';
import type { SessionRecord } from './types';

export interface SiblingRecord {
  user_id: number;
  name: string;
  standard_name?: string;
  section_name?: string;
  [key: string]: unknown;
}

export interface SwitchAccountHandle {
  openFilter: () => void;
  closeFilter: () => void;
}

const classLine = (row: SiblingRecord) => `${row.standard_name ?? ''}${row.section_name ? ` (${row.section_name})` : ''}`;

/** The "Select Student" overlay: a parent's children, the signed-in one ticked. */
export const SwitchAccountContainer = forwardRef<SwitchAccountHandle, ScreenProps & { openOnLoad?: boolean }>(function SwitchAccountContainer(
  { openOnLoad = false, ...props },
  ref,
) {
  const { Colors } = useTheme();
  const dispatch = useAppDispatch();
  const user = (useAppSelector((s) => s.auth.item) as SessionRecord)?.user;
  const [visible, setVisible] = useState(false);
  const [siblings, setSiblings] = useState<SiblingRecord[]>([]);
  const loading = useRef(false);
  const switching = useRef(false);
  const held = useRef<SiblingRecord[]>([]);
  const showOnLoad = useRef(openOnLoad);

  const getAllAccounts = useCallback(
    async (feedback: boolean) => {
      if (loading.current) return;
      loading.current = true;
      const answer = (await fetchAllAccoounts({}, { showMessage: false })) as { status: unknown; message?: string; data?: { data?: SiblingRecord[] } };
      loading.current = false;
      if (answer.status !== 200) {
        customAlert('Error', answer.message ?? '');
        setVisible(false);
        return;
      }
      const rows = Array.isArray(answer.data?.data) ? answer.data!.data! : [];
      held.current = rows;
      setSiblings(rows);
      if (rows.length <= 1) {
        if (feedback) toaster('Error', 'No siblings found');
        setVisible(false);
      } else if (feedback || showOnLoad.current) setVisible(true);
      showOnLoad.current = false;
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      openFilter: () => {
        if (!user) return;
        if (held.current.length > 1) setVisible(true);
        void getAllAccounts(true);
      },
      closeFilter: () => setVisible(false),
    }),
    [user, getAllAccounts],
  );

  // a new child signed in: reload the list quietly
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (user?.id) void getAllAccounts(false);
  }, [user?.id, getAllAccounts]);

  const pick = async (row: SiblingRecord) => {
    if (switching.current || !user) return;
    if (row.user_id === user.id) {
      setVisible(false);
      return;
    }
    switching.current = true;
    const token = await getFirebaseToken();
    const answer = (await switchAccount(
      { user_id_to_switch: row.user_id, fcm_data: { registration_id: token, type: isAndroid() ? 'android' : 'ios' } },
      props as Record<string, unknown>,
    )) as { status?: unknown; data?: { data?: LoginEntry } };
    switching.current = false;
    if (answer?.status !== 200 || !answer.data?.data) return;
    await otpSaveLoginData(answer.data.data, false);
    await dispatch(loginAction.action({ modifyUserData: true, userData: answer.data.data.user, dispatchFunc: dispatch }));
    void dispatch(studentStandardsData.action());
  };

  const wide = siblings.length > 4;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => setVisible(false)}>
      <Pressable aria-label="Close" style={styles.backdrop} onPress={() => setVisible(false)} />
      <View style={styles.centre} pointerEvents="box-none">
        <View role="dialog" aria-label="Select Student" style={[styles.card, wide ? styles.full : styles.narrow]}>
          <View style={styles.header}>
            <CustomText preset="h4" text="Select Student" />
            <CustomButton preset="borderLessTransparentButton" buttonType="opacity" accessibilityLabel="Close" onPress={() => setVisible(false)}>
              <Icon name="close" size={24} color={Colors.text} />
            </CustomButton>
          </View>
          <ScrollView>
            {siblings.map((row) => {
              const current = row.user_id === user?.id;
              return (
                <CustomButton
                  key={row.user_id}
                  preset="outlinePrimary"
                  buttonType="touchableScale"
                  accessibilityLabel={row.name}
                  onPress={() => void pick(row)}
                  style={[styles.entry, { borderColor: current ? Colors.primary : '#ddd' }]}
                >
                  <View style={styles.entryTexts}>
                    <CustomText preset="f18" text={row.name} style={{ color: current ? Colors.primary : '#666' }} />
                    <CustomText preset="f14" text={classLine(row)} style={{ color: current ? Colors.primary : '#bbb', opacity: current ? 0.6 : 1 }} />
                  </View>
                  {current ? <Icon name="check-circle" size={22} color={Colors.primary} label="Signed in" /> : null}
                </CustomButton>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

/** The stack screen of the route key: the overlay opens once the children are loaded. */
export function SwitchAccountScreen(props: ScreenProps) {
  return <SwitchAccountContainer openOnLoad {...props} />;
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#fff', padding: 16, maxHeight: '90%' },
  full: { width: '100%', height: '100%' },
  narrow: { width: '92%', borderRadius: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 10, backgroundColor: '#fff' },
  entryTexts: { flex: 1 },
});
