/*
 * Draws the profile page: a top bar, a card with picture, name and class, the permitted menu rows
 * and the app version. The card's text, the rows and the right to switch accounts are derived from
 * the signed-in user and held in state until another user name appears. A row press goes either to
 * openRow or, for logout, through a confirmation first. The switch button opens the account
 * switcher through a ref to its handle.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Image, Pressable, SafeAreaView, ScrollView, StyleSheet, View, useAnimatedValue } from 'react-native';
import { CustomButton, CustomText, ImagePickerAvatar } from '../components';
import { customAlert } from '../core/commonUtils';
import type { ScreenProps } from '../core/navigation/navigationService';
import { useAppSelector } from '../core/store/hooks';
import { Colors, useTheme } from '../core/theme';
import { Icon } from '../platform/icons';
import { SwitchAccountContainer, type SwitchAccountHandle } from '../session/SwitchAccountContainer';
import { appVersion, isUserHasPermission } from '../session/userPermissionHelpers';
import type { SessionRecord, UserRecord } from '../session/types';
import { dashboardStyles } from './dashboardStyles';
import { logout, openRow, profileBlock, visibleMenuRows, type ProfileBlock, type ProfileMenuRow } from './profileMenu';
import { TAVIN_CODE, TopNavBar } from './TopNavBar';

/**
 * Limits the text column beside the picture: on a window 375 wide it may take 375 - 130 = 245,
 * which leaves room for the picture of 100 and the gap next to it.
 */
const windowWidth = Dimensions.get('window').width;


function MenuRow({ row, onPress }: { row: ProfileMenuRow; onPress: () => void }) {
  // Each row owns its scale value, so only the pressed one shrinks to 0.95 and springs back to 1
  // on release.
  const scale = useAnimatedValue(1);
  const spring = (toValue: number) => Animated.spring(scale, { toValue, friction: 160, tension: 150, useNativeDriver: false }).start();
  // The row's path has two meanings: with iconType 'native-icon' it is an icon name within the
  // family given by row.type, otherwise it is the address of an image.
  return (
    <Pressable role="button" aria-label={row.name} onPress={onPress} onPressIn={() => spring(0.95)} onPressOut={() => spring(1)}>
      <Animated.View style={[styles.row, { transform: [{ scale }] }]}>
        <View style={styles.rowIcon}>
          {row.iconType === 'native-icon' ? (
            <Icon name={row.path} type={row.type} size={23} color="#5e5646" />
          ) : (
            <Image source={{ uri: row.path }} style={{ width: 25, height: 25 }} />
          )}
        </View>
        <CustomText style={styles.rowText} text={row.name} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * A staff record takes precedence over a student record. If the staff record exists but has no
 * picture, the result is undefined; the student's picture is not tried.
 */
const pictureOf = (user: UserRecord) =>
  ((user.staff ?? user.student) as { profile_pic_details?: { file?: string } | null } | null | undefined)?.profile_pic_details?.file;

/** The Profile tab: who is signed in, the account rows, logout and the version. */
export function MenuContainer(props: ScreenProps) {
  const { Common } = useTheme();
  const user = (useAppSelector((state) => state.auth.item) as SessionRecord | undefined)?.user;
  // Null until the switcher has mounted, hence the optional call in the button's handler.
  const switcher = useRef<SwitchAccountHandle>(null);
  const [profile, setProfile] = useState<ProfileBlock | null>(null);
  const [canSwitch, setCanSwitch] = useState(false);
  const [rows, setRows] = useState<ProfileMenuRow[]>([]);
  const [version, setVersion] = useState('');

  // rebuilt for another account only: a change of permissions alone shows after the next sign-in
  if (user && (!profile || profile.uName !== (user.username ?? ''))) {
    // Setting state during render makes React render again at once, before the old account's rows
    // are drawn. The loop ends only because profileBlock puts the user name into uName; it must
    // also treat a missing name the way the condition above does, or the comparison would never
    // settle. While there is no user the previous values stay.
    setProfile(profileBlock(user));
    setCanSwitch(isUserHasPermission('switch_account', user));
    setRows(visibleMenuRows(user));
  }

  // The version arrives asynchronously and is read once per mount; until then the last line shows
  // just "V".
  useEffect(() => {
    void appVersion().then(setVersion);
  }, []);

  const onPressTask = (row: ProfileMenuRow) => {
    // The link 'logout' is the one handled here. Other rows go to openRow together with the
    // current user.
    if (row.link !== 'logout') {
      openRow(props, row, user);
      return;
    }
    // Logout runs only from the YES button; Cancel has no handler, so choosing it leaves the
    // session as it is.
    customAlert('', 'Are you sure you want to Logout', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'YES', onPress: () => void logout(props) },
    ]);
  };

  // For a school with this code the card gains a line with the institute's name and a top margin
  // of 15. Missing institute details just leave the code undefined, which the comparison accepts.
  const tavin = (user?.institute_details as { code?: string } | null | undefined)?.code === TAVIN_CODE;
  const instituteName = (user?.institute_details as { name?: string } | null | undefined)?.name ?? '';

  // Rows are keyed by their link, so two visible rows must not share one.
  return (
    <SafeAreaView style={styles.screen}>
      <TopNavBar {...props} hideProfile height={80} />
      <View style={styles.cardBand}>
        <View style={[Common.elevatedCard, dashboardStyles.profileElevationCard, styles.card]}>
          <ImagePickerAvatar uri={user ? pictureOf(user) : null} width={100} height={100} />
          <View style={[styles.details, { maxWidth: windowWidth - 130 }, tavin && { marginTop: 15 }]}>
            <CustomText preset="h3" numberOfLines={2} testID="profile-name" text={` ${profile?.username ?? ''}`} />
            <CustomText preset="h6" style={styles.classLine} text={` ${profile?.standard_name ?? ''} - ${profile?.section_name ?? ''}`} />
            {tavin ? <CustomText style={{ fontSize: 14 }} text={instituteName} /> : null}
            {canSwitch ? (
              <CustomButton preset="outlinePrimary" style={styles.switch} onPress={() => switcher.current?.openFilter()} accessibilityLabel="Switch Account">
                <Icon name="swap-calls" type="material" color="#666" size={20} />
                <CustomText preset="f12" style={styles.switchText} text="Switch Account" />
              </CustomButton>
            ) : null}
          </View>
        </View>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listInner}>
        {rows.map((row) => (
          <MenuRow key={row.link} row={row} onPress={() => onPressTask(row)} />
        ))}
        <CustomText style={styles.version} text={`V${version}`} />
      </ScrollView>
      <SwitchAccountContainer ref={switcher} />
    </SafeAreaView>
  );
}

/**
 * The card is at least 124 high inside a band of 70, so it spills over. zIndex 2 keeps the band
 * above its neighbours, and the list's top margin of 40 leaves space for the overhang.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.vDim },
  cardBand: { height: 70, alignItems: 'center', justifyContent: 'center', zIndex: 2 },
  card: { top: 0, marginTop: -30, padding: 12, alignItems: 'center', minHeight: 124 },
  details: { marginLeft: 10, flexShrink: 1 },
  classLine: { color: Colors.dim, marginTop: 2 },
  switch: { borderColor: '#666', borderRadius: 16, marginTop: 8, alignSelf: 'flex-start', paddingHorizontal: 10, gap: 4 },
  switchText: { color: '#666' },
  list: { margin: 10, marginTop: 40 },
  listInner: { paddingVertical: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    margin: 2,
    marginBottom: 8,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
    elevation: 1,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.06,
    shadowRadius: 2,
  },
  rowIcon: { width: 34 },
  rowText: { color: '#5e5646', fontWeight: '900', fontSize: 18 },
  // dark enough for small text on the page's background (WCAG AA, 4.5:1)
  version: { textAlign: 'center', fontWeight: 'bold', fontSize: 18, color: '#666666', marginTop: 16 },
});
