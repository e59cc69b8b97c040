/*
 * Turns the asynchronous action records into slices for the root reducer. Most slices come from
 * recordSlice, which puts the record's result under item and its progress beside it; startup and
 * theme are written by hand. Starting the app dispatches startupInit, which in turn sets the
 * default theme.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { initialFilters } from '../records';
import { asyncActionRecord, idle } from '../asyncActionRecord';
import { AtendanceTempData, AttendanceUpdate, FilterData } from '../records';
import { loginAction } from '../../../session/loginServices';
import { studentStandardsData, userFetchOne } from '../../../session/accountServices';
// the service module itself: the chat index would bring the chat screens' pieces into the first chunk
import { ChatList } from '../../../features/chat/services/chatServices';

// The asynchronous actions live with the services they call; here they become slices.
export { AtendanceTempData, AttendanceUpdate, ChatList, FilterData, loginAction, studentStandardsData, userFetchOne };

// ---- startup

export const startupInit = asyncActionRecord<void, void>(
  'startup/init',
  'startup',
  async (_payload, { dispatch }) => {
    // themeSlice is declared further down; this works because the body runs only on dispatch,
    // after the module has loaded.
    await dispatch(themeSlice.actions.setDefaultTheme({ theme: 'default', darkMode: null }));
  },
  null,
);

// The startup record keeps its bookkeeping at the top of the slice.
export const startupSlice = createSlice({
  name: 'startup',
  initialState: idle(),
  reducers: {},
  // The record's own reducers would nest progress under a 'startup' member, so these cases return
  // the whole flat state instead.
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
      // A theme already set, such as one restored from the snapshot, wins and darkMode stays
      // untouched too. With theme null, startup's payload gives 'default' and null.
      if (state.theme) return;
      state.theme = payload.theme ?? null;
      state.darkMode = payload.darkMode ?? null;
    },
    // Undefined leaves a member alone while null clears it: { darkMode: true } keeps the current
    // theme.
    changeTheme(state, { payload }: PayloadAction<ThemeChange>) {
      if (payload.theme !== undefined) state.theme = payload.theme;
      if (payload.darkMode !== undefined) state.darkMode = payload.darkMode;
    },
  },
});

// ---- slices made of one asynchronous record each
function recordSlice<P, R>(name: string, record: ReturnType<typeof asyncActionRecord<P, R>>, item: unknown) {
  // The literal member item must match the record's itemKey, which defaults to 'item'; otherwise
  // results would land beside the initial value.
  return createSlice({
    name,
    initialState: { item, ...record.initialState } as Record<string, unknown>,
    reducers: {},
    extraReducers: record.reducers,
  });
}

export const userSlice = recordSlice('user', userFetchOne, {});

export const authSlice = recordSlice('auth', loginAction, {});

export const chatSlice = recordSlice('chat', ChatList, { data_list: [], count: 0 });

export const studentSlice = recordSlice('student', studentStandardsData, {});

/**
 * Starts as item {} with attendance_update idle; once the action is fulfilled, item is the number
 * 10.
 */
export const attendanceSlice = recordSlice('attendance', AttendanceUpdate, {});

/**
 * The action returns its payload unchanged and that replaces item whole, so a payload with only
 * date drops type and studentIds.
 */
export const transportAttendanceTempSlice = recordSlice('transportattendancetemp', AtendanceTempData, {
  date: null,
  type: null,
  studentIds: [],
});

export { initialFilters };

/**
 * Each dispatch replaces the filters of all screens, so the payload must carry the records that
 * should survive.
 */
export const filtersSlice = recordSlice('filters', FilterData, initialFilters());
