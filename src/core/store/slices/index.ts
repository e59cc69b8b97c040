import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { routeRegistry } from '../../routes/routeRegistry';
import { asyncActionRecord, idle } from '../asyncActionRecord';
import { LoginService, type LoginPayload } from '../../../session/loginServices';
import { FetchOneUserService, fetchStudentStandards } from '../../../session/accountServices';
import { fetchChatConversationMessages } from '../../../features/chat/services/chatServices';
import type { SessionRecord } from '../../../session/types';

// ---- startup

export const startupInit = asyncActionRecord<void, void>(
  'startup/init',
  'startup',
  async (_payload, { dispatch }) => {
    await dispatch(themeSlice.actions.setDefaultTheme({ theme: 'default', darkMode: null }));
  },
  null,
);

// The startup record keeps its bookkeeping at the top of the slice.
export const startupSlice = createSlice({
  name: 'startup',
  initialState: idle(),
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(startupInit.action.pending, () => ({ loading: true, error: null }))
      .addCase(startupInit.action.fulfilled, () => idle())
      .addCase(startupInit.action.rejected, (_s, { payload, error }) => ({ loading: false, error: payload ?? error.message }));
  },
});

// ---- theme
interface ThemeState {
  theme: string | null;
  darkMode: boolean | null;
}
type ThemeChange = { theme?: string | null; darkMode?: boolean | null };

export const themeSlice = createSlice({
  name: 'theme',
  initialState: { theme: null, darkMode: null } as ThemeState,
  reducers: {
    setDefaultTheme(state, { payload }: PayloadAction<ThemeChange>) {
      if (state.theme) return;
      state.theme = payload.theme ?? null;
      state.darkMode = payload.darkMode ?? null;
    },
    changeTheme(state, { payload }: PayloadAction<ThemeChange>) {
      if (payload.theme !== undefined) state.theme = payload.theme;
      if (payload.darkMode !== undefined) state.darkMode = payload.darkMode;
    },
  },
});

// ---- slices made of one asynchronous record each
function recordSlice<P, R>(name: string, record: ReturnType<typeof asyncActionRecord<P, R>>, item: unknown) {
  return createSlice({
    name,
    initialState: { item, ...record.initialState } as Record<string, unknown>,
    reducers: {},
    extraReducers: record.reducers,
  });
}

export const userFetchOne = asyncActionRecord<number | undefined, unknown>('user/fetchOne', 'fetchOne', (id) => FetchOneUserService(id));
export const userSlice = recordSlice('user', userFetchOne, {});

export const loginAction = asyncActionRecord<LoginPayload, SessionRecord>('login/user', 'login', LoginService);
export const authSlice = recordSlice('auth', loginAction, {});

export const ChatList = asyncActionRecord<{ params?: Record<string, unknown>; conversationId?: number } | undefined, unknown>(
  'chat/chat_list',
  'chat_list',
  (payload) => fetchChatConversationMessages(payload?.params ?? {}, {}, payload?.conversationId ?? 0),
);
export const chatSlice = recordSlice('chat', ChatList, { data_list: [], count: 0 });

export const studentStandardsData = asyncActionRecord<void, unknown>('student/standardsData', 'standardsData', () =>
  fetchStudentStandards({}, {}),
);
export const studentSlice = recordSlice('student', studentStandardsData, {});

export const AttendanceUpdate = asyncActionRecord<unknown, number>('attendance/attendance_update', 'attendance_update', () => 10);
export const attendanceSlice = recordSlice('attendance', AttendanceUpdate, {});

export const AtendanceTempData = asyncActionRecord<unknown, unknown>(
  'transportattendancetemp/attendance_temp',
  'attendance_temp',
  (payload) => payload,
);
export const transportAttendanceTempSlice = recordSlice('transportattendancetemp', AtendanceTempData, {
  date: null,
  type: null,
  studentIds: [],
});

/** One empty record per screen of the registry, in registry order. */
export function initialFilters(): Record<string, Record<string, unknown>> {
  const filters: Record<string, Record<string, unknown>> = {};
  for (const entry of Object.values(routeRegistry)) if (entry.screen) filters[entry.screen] = {};
  return filters;
}

export const FilterData = asyncActionRecord<unknown, unknown>('filters/filter_data', 'filter_data', (payload) => payload);
export const filtersSlice = recordSlice('filters', FilterData, initialFilters());
