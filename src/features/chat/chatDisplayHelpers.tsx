import dayjs from 'dayjs';
import { Image, StyleSheet, View } from 'react-native';
import { Icon } from '../../platform/icons';
import { GROUP_TYPES, type ChatPerson, type ChatRouteParams, type ConversationRow } from './chatTypes';

const LIST_DAY = 'DD/MM/YY';

/** Time of a conversation's last message: "h:mm A" today, "Yesterday", else "DD/MM/YY". */
export function getListDateTimeFormatted(time?: string | null): string {
  const at = dayjs(time ?? undefined);
  const day = at.format(LIST_DAY);
  if (day === dayjs().format(LIST_DAY)) return at.format('h:mm A');
  if (day === dayjs().subtract(1, 'day').format(LIST_DAY)) return 'Yesterday';
  return day;
}

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** Display name; the first rule whose condition holds decides, even when its value is empty. */
export function getChatName(row: ConversationRow | ChatRouteParams | null | undefined): string {
  const r = row ?? {};
  if (filled(r.conversation_name)) return r.conversation_name;
  const student = r.user_details?.student;
  if (student) return student.full_name || student.name || '';
  const staff = r.user_details?.staff;
  if (staff) return staff.full_name || staff.name || '';
  if (filled(r.staff?.full_name)) return r.staff.full_name;
  if (filled(r.student?.full_name)) return r.student.full_name;
  if (filled(r.full_name)) return r.full_name;
  if (filled(r.name)) return r.name;
  return '  ';
}

/** The other person of an individual conversation, or null. */
export function getChatUserData(row: ConversationRow | null | undefined): ChatPerson | null {
  if (!row || row.conversation_type === GROUP_TYPES.group) return null;
  return row.user_details?.student ?? row.user_details?.staff ?? null;
}

/** Only staff may open a participant as an individual chat; the person does not matter. */
export function checkIndividualChatStartPerm(_person: unknown, user: { staff?: unknown } | null | undefined): boolean {
  return Boolean(user?.staff);
}

/** The picture a conversation's avatar shows, or null for the icon. */
export function chatPictureOf(row: ConversationRow): string | null {
  if (row.icon) return row.icon;
  if (row.conversation_type === GROUP_TYPES.individual) {
    const person = row.user_details?.student ?? row.user_details?.staff;
    return person?.profile_pic_details?.file || null;
  }
  return null;
}

export function ChatProfileIcon({ row, size = 45 }: { row: ConversationRow; size?: number }) {
  const picture = chatPictureOf(row);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.place, round]}>
      {picture ? (
        <Image source={{ uri: picture }} style={round} accessibilityLabel={row.name ? row.name.charAt(0) : undefined} />
      ) : (
        <View style={[styles.disc, round]} testID="chat-avatar-icon">
          <Icon name={row.conversation_type === GROUP_TYPES.group ? 'group' : 'person'} type="material" size={size * 0.6} color="white" />
        </View>
      )}
    </View>
  );
}

/** Avatar element of a conversation. */
export function getChatProfileIcon(row: ConversationRow) {
  return <ChatProfileIcon row={row} />;
}

export const chatDisplayHelpers = {
  getListDateTimeFormatted,
  getChatName,
  getChatProfileIcon,
  getChatUserData,
  checkIndividualChatStartPerm,
};

const styles = StyleSheet.create({
  place: { marginLeft: 5, marginRight: 15, overflow: 'hidden' },
  disc: { backgroundColor: '#aaa', alignItems: 'center', justifyContent: 'center' },
});
