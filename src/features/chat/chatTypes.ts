// The records that pass between the chat screens.

/** Conversation types; every `conversation_type` in the chats is one of these. */
export const GROUP_TYPES = { individual: 1, group: 2 } as const;

export interface PictureDetails {
  file?: string | null;
  [key: string]: unknown;
}

export interface ChatPerson {
  id?: number;
  full_name?: string | null;
  name?: string | null;
  standard_name?: string | null;
  profile_pic_details?: PictureDetails | null;
  [key: string]: unknown;
}

/** One row of the conversation list or of the contact search. */
export interface ConversationRow {
  conversation?: number | null;
  conversation_type?: number | null;
  conversation_name?: string | null;
  name?: string | null;
  full_name?: string | null;
  icon?: string | null;
  user_details?: { student?: ChatPerson | null; staff?: ChatPerson | null } | null;
  staff?: ChatPerson | null;
  student?: ChatPerson | null;
  user_id?: number | null;
  id?: number | null;
  message_last_updated?: string | null;
  last_message?: { data?: string | null } | null;
  unread_messages?: number | null;
  is_pinned?: boolean | null;
  [key: string]: unknown;
}

/** The parameters the `chat` route opens with: the chosen row and what the screens add. */
export interface ChatRouteParams extends ConversationRow {
  fetchFromUserId?: boolean;
  current_standard_name?: string | null;
}

/** One message as the chat service returns it. */
export interface ChatMessageRecord {
  id: number;
  data?: string | null;
  created?: string | null;
  from_user_data?: { id?: number; student?: ChatPerson | null; staff?: ChatPerson | null } | null;
  document?: { file?: string | null; content_type?: string | null; [key: string]: unknown } | null;
}
