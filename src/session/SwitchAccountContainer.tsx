/*
 * Loads the accounts a parent can switch between, shows them in a modal and signs in the picked
 * one. The list is loaded quietly when a user id appears or changes, and again with feedback when
 * the handle's openFilter is called. Refs hold what async code must read at once, such as running
 * loads and the last list, while state drives the drawing. A pick goes from the switch request
 * through a check of its answer to saving the login entry and updating the store. As a screen, the
 * same overlay opens after its first load and leaves the route when it hides.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText } from '../components';
import { toaster } from '../platform/dialogs';
import { GENERAL_ERROR_MESSAGE } from '../core/api/serviceErrorHandler';
import { customAlert, isAndroid } from '../core/commonUtils';
import { navigateAndSimpleReset, type ScreenProps } from '../core/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { studentStandardsData } from './accountServices';
import { useTheme } from '../core/theme';
import { Icon } from '../platform/icons';
import { fetchAllAccoounts, switchAccount, withSiblingNames, type SiblingRecord } from './accountServices';
import { isLoginEntry, loginAction, otpSaveLoginData } from './loginServices';
import { getFirebaseToken } from './pushNotifications';
import type { SessionRecord } from './types';

export type { SiblingRecord };

export interface SwitchAccountHandle {
  /**
   * Asks for the overlay but does not promise it: without a user nothing happens, and with one
   * account or none a toast appears instead.
   */
  openFilter: () => void;
  closeFilter: () => void;
}

/**
 * Standard "5" with section "B" gives "5 (B)"; without a section it gives just "5".
 */
const classLine = (row: SiblingRecord) => `${row.standard_name ?? ''}${row.section_name ? ` (${row.section_name})` : ''}`;

/** The "Select Student" overlay: a parent's children, the signed-in one ticked. */
export const SwitchAccountContainer = forwardRef<SwitchAccountHandle, ScreenProps & { openOnLoad?: boolean; onHide?: () => void }>(function SwitchAccountContainer(
  { openOnLoad = false, onHide, ...props },
  ref,
) {
  const { Colors } = useTheme();
  const dispatch = useAppDispatch();
  const user = (useAppSelector((s) => s.auth.item) as SessionRecord)?.user;
  const [visible, setVisible] = useState(false);
  const [siblings, setSiblings] = useState<SiblingRecord[]>([]);
  const [switchingTo, setSwitchingTo] = useState<number | null>(null);
  const loading = useRef(false);
  const switching = useRef(false);
  // The same rows as `siblings`, kept in a ref so that openFilter sees the latest list without
  // being rebuilt whenever the list changes.
  const held = useRef<SiblingRecord[]>([]);
  const showOnLoad = useRef(openOnLoad);
  const onHideRef = useRef<(() => void) | undefined>(undefined);
  // Runs after each render so that `hide` can call the newest onHide and still keep one identity.
  // If `hide` changed with onHide, getAllAccounts would change too, and the effect that depends on
  // it would load the list again for each new callback.
  useEffect(() => {
    onHideRef.current = onHide as (() => void) | undefined;
  });
  // Also called when the overlay was never visible, as with a single child or a failed load;
  // onHide still runs then, which is how the screen knows to leave.
  const hide = useCallback(() => {
    setVisible(false);
    onHideRef.current?.();
  }, []);

  const getAllAccounts = useCallback(
    async (feedback: boolean) => {
      // A call made during a load is dropped, not queued, so its wish for feedback is lost with
      // it.
      if (loading.current) return;
      loading.current = true;
      const answer = (await fetchAllAccoounts({}, { showMessage: false })) as { status: unknown; message?: string; data?: { data?: unknown } };
      loading.current = false;
      if (answer.status !== 200) {
        customAlert('Error', answer.message ?? '');
        hide();
        return;
      }
      const rows = withSiblingNames(answer.data?.data);
      held.current = rows;
      setSiblings(rows);
      // The list includes the signed-in child, so one row means there is nobody to switch to.
      if (rows.length <= 1) {
        if (feedback) toaster('Error', 'No siblings found');
        hide();
      } else if (feedback || showOnLoad.current) setVisible(true);
      // Opening on load happens once; later quiet reloads only refresh the rows. A failed load
      // returns earlier and leaves the flag as it was.
      showOnLoad.current = false;
    },
    [hide],
  );

  useImperativeHandle(
    ref,
    () => ({
      openFilter: () => {
        if (!user) return;
        // With two or more rows held, the overlay shows them at once while the fresh load runs;
        // otherwise it waits for that load to decide.
        if (held.current.length > 1) setVisible(true);
        void getAllAccounts(true);
      },
      closeFilter: () => hide(),
    }),
    [user, getAllAccounts, hide],
  );

  // a new child signed in: reload the list quietly
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (user?.id) void getAllAccounts(false);
  }, [user?.id, getAllAccounts]);

  const pick = async (row: SiblingRecord) => {
    // The ref blocks a second tap straight away, whereas `switchingTo` is only seen after the next
    // render.
    if (switching.current || !user) return;
    if (row.user_id === user.id) {
      hide();
      return;
    }
    switching.current = true;
    setSwitchingTo(row.user_id);
    try {
      const token = await getFirebaseToken();
      const answer = (await switchAccount(
        { user_id_to_switch: row.user_id, fcm_data: { registration_id: token, type: isAndroid() ? 'android' : 'ios' } },
        props as Record<string, unknown>,
      )) as { status?: unknown; data?: { data?: unknown } };
      // Nothing has been saved up to here, so leaving keeps the current session and the overlay
      // stays open for another try.
      if (answer?.status !== 200) return;
      // an answer without the new account changes nothing: the current child stays signed in
      const entry = answer.data?.data;
      if (!isLoginEntry(entry)) {
        customAlert('Error', GENERAL_ERROR_MESSAGE);
        return;
      }
      // The entry is saved before the store takes the new user, so whatever reacts to the changed
      // user id runs after the save has finished. The class list is then requested without waiting
      // for it.
      await otpSaveLoginData(entry, false);
      await dispatch(loginAction.action({ modifyUserData: true, userData: entry.user, dispatchFunc: dispatch }));
      void dispatch(studentStandardsData.action());
    } finally {
      // Runs after early returns and errors alike; without it a refused switch would leave the
      // rows blocked and the spinner turning.
      switching.current = false;
      setSwitchingTo(null);
    }
  };

  // Four rows still fit the narrow card; from five on the card fills the screen.
  const wide = siblings.length > 4;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={hide}>
      <Pressable aria-label="Close" style={styles.backdrop} onPress={hide} />
      <View style={styles.centre} pointerEvents="box-none">
        <View role="dialog" aria-label="Select Student" style={[styles.card, wide ? styles.full : styles.narrow]}>
          <View style={styles.header}>
            <CustomText preset="h4" text="Select Student" />
            <CustomButton preset="borderLessTransparentButton" buttonType="opacity" accessibilityLabel="Close" onPress={hide}>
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
                  {switchingTo === row.user_id ? (
                    <ActivityIndicator color={Colors.primary} aria-label="Switching" />
                  ) : current ? (
                    <Icon name="check-circle" size={22} color={Colors.primary} label="Signed in" />
                  ) : null}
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
  // the screen is the overlay: once it hides (closed, one child, a failed load) the screen goes too
  const leave = () => {
    // With no earlier screen to go back to, for instance when this route was opened directly, the
    // stack is reset to Main.
    if (props.navigation?.canGoBack?.()) props.navigation.goBack?.();
    else navigateAndSimpleReset(props, 'Main');
  };
  return <SwitchAccountContainer openOnLoad onHide={leave} {...props} />;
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
