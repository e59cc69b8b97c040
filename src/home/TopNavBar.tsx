/*
 * Renders the band above the main tabs from the signed-in user in the store and the display
 * options passed as props. The user record passes through topBarLines to become two text lines,
 * and the unread count through badgeText to become the bell's badge. Both helpers are pure and
 * return empty strings for absent data, so the component needs no loading state. The profile block
 * and the bell are switched independently by props, and tapping the bell opens the notification
 * list.
 */
import { StyleSheet, View } from 'react-native';
import { CustomButton, CustomText } from '../components';
import { navigate, type ScreenProps } from '../core/navigation/navigationService';
import { useAppSelector } from '../core/store/hooks';
import { Colors } from '../core/theme';
import { Icon } from '../platform/icons';
import type { SessionRecord, UserRecord } from '../session/types';

export const TAVIN_CODE = 'tavin';

interface StandardDetails {
  standard_name?: string;
  section_name?: string;
}

/** The two lines of the name block: the student's name, then the class or, for one institute, its name. */
export function topBarLines(user: UserRecord | null | undefined): [string, string] {
  // Before a session exists both lines are empty strings, so the caller can destructure the pair
  // without a check.
  if (!user) return ['', ''];
  const institute = user.institute_details as { code?: string; name?: string } | null | undefined;
  let currentStd = '';
  if (user.student) {
    const std = (user.other_details as { standard_details?: StandardDetails } | null | undefined)?.standard_details;
    if (std?.standard_name) currentStd = std.standard_name;
    // Either part may be missing: "Class 5" with section "A" gives "Class 5 - A", a section alone
    // gives "A", and neither leaves the line empty.
    if (std?.section_name) currentStd = currentStd ? `${currentStd} - ${std.section_name}` : std.section_name;
  }
  const name = user.student ? String((user.student as { name?: string }).name ?? '') : '';
  // The institute code overrides the class line for students and non-students alike; a user with
  // no student record otherwise gets two empty lines.
  return [name, institute?.code === TAVIN_CODE ? (institute.name ?? '') : currentStd];
}

/**
 * Undefined and 0 both give an empty string, which hides the badge. The cap starts above 100: 100
 * shows as "100", 101 as "100+".
 */
export const badgeText = (count: number | undefined) => (count ? (count > 100 ? '100+' : String(count)) : '');

export interface TopNavBarProps extends ScreenProps {
  /**
   * Band height in layout units; leaving it out, or passing 0, gives 150.
   */
  height?: number;
  hideProfile?: boolean;
  showNotification?: boolean;
  unreadMsgCount?: number;
}

/** The primary-colour band over the main tabs: who is signed in, and the bell. */
export function TopNavBar(props: TopNavBarProps) {
  const { height, hideProfile, showNotification, unreadMsgCount } = props;
  const user = (useAppSelector((state) => state.auth.item) as SessionRecord | undefined)?.user;
  const [name, second] = topBarLines(user);
  const badge = badgeText(unreadMsgCount);
  // With the profile hidden an empty View takes its place, because the row uses space-between and
  // a lone bell would otherwise move to the left edge.
  return (
    <View style={[styles.band, { height: height || 150 }]}>
      <View style={styles.row}>
        {hideProfile ? (
          <View />
        ) : (
          <View style={styles.names}>
            <CustomText textFormat="capitalize" style={styles.name} text={name} numberOfLines={1} />
            <CustomText textFormat="capitalize" style={styles.second} text={second} numberOfLines={1} />
          </View>
        )}
        {showNotification ? (
          <CustomButton
            buttonType="touchableScale"
            preset="borderLessTransparentButton"
            accessibilityLabel="Notifications"
            onPress={() => void navigate(props, 'notifications_list')}
          >
            <View>
              <Icon name="notifications-none" type="material" color="white" size={28} />
              {badge ? (
                <View style={styles.badge}>
                  <CustomText style={styles.badgeText} text={badge} />
                </View>
              ) : null}
            </View>
          </CustomButton>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.primary, paddingTop: 10, paddingHorizontal: 10, alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  names: { flexShrink: 1 },
  name: { color: Colors.textOnPrimary, fontWeight: 'bold', fontSize: 16 },
  second: { color: Colors.textOnPrimary, fontSize: 12, marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    paddingHorizontal: 3,
    borderRadius: 10,
    backgroundColor: Colors.angry,
    alignItems: 'center',
  },
  badgeText: { color: 'white', fontSize: 10 },
});
