/*
 * Combines the slice reducers into one persisted Redux store and connects it to the layers below.
 * Importing the module has side effects: it creates the store, starts restoring the snapshot, then
 * registers store access and the session hooks through which lower code reaches it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import {
  attendanceSlice,
  authSlice,
  chatSlice,
  filtersSlice,
  startupSlice,
  studentSlice,
  themeSlice,
  transportAttendanceTempSlice,
  userSlice,
} from './slices';
import { loginAction } from '../../session/loginServices';
import { createPushNotificationChannel } from '../../session/pushNotifications';
import { asyncStorageClear } from '../commonUtils';
import { registerSessionHooks } from '../sessionHooks';
import { registerStoreAccess } from './storeAccess';

export const rootReducer = combineReducers({
  startup: startupSlice.reducer,
  user: userSlice.reducer,
  theme: themeSlice.reducer,
  auth: authSlice.reducer,
  chat: chatSlice.reducer,
  studentStandardsData: studentSlice.reducer,
  attendance: attendanceSlice.reducer,
  transportattendancetemp: transportAttendanceTempSlice.reducer,
  filters: filtersSlice.reducer,
});

/**
 * These are keys of rootReducer, not slice names: 'studentStandardsData' is the slice named
 * 'student'. The startup and user slices are left out, so they begin from their initial state on
 * each load.
 */
export const PERSISTED_SLICES = ['theme', 'auth', 'chat', 'studentStandardsData', 'attendance', 'transportattendancetemp', 'filters'];

// The snapshot lives under the storage key "root" itself (no library prefix).
export const persistConfig = { key: 'root', keyPrefix: '', storage: AsyncStorage, whitelist: PERSISTED_SLICES };

export function createStore() {
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    // The actions of redux-persist can carry functions, which the serializability check would
    // otherwise report.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export const { store, persistor } = createStore();

// Code below the app root reaches this store, and ends or starts a session, only through these.
registerStoreAccess({ dispatch: store.dispatch as (action: unknown) => unknown, getState: store.getState, flush: () => persistor.flush() });
registerSessionHooks({
  async endSession(options) {
    try {
      await asyncStorageClear(options);
    } finally {
      // In the finally block, so the login record is reset even when clearing storage fails; that
      // failure still reaches the caller. The flush comes last so that the pending snapshot is
      // written after the reset.
      await store.dispatch(loginAction.action({ resetState: true }));
      await persistor.flush();
    }
  },
  sessionStarted: () => createPushNotificationChannel(),
});

/**
 * Derived from rootReducer, so the persistence bookkeeping member is not part of the type.
 */
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = typeof store.dispatch;
export { useAppDispatch, useAppSelector } from './hooks';
