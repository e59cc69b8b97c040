import { createAsyncThunk, type ActionReducerMapBuilder, type AsyncThunk } from '@reduxjs/toolkit';

// One asynchronous store action and its bookkeeping: while it runs `<key>.loading` is true; its
// result replaces the slice's item whole; a failure lands in `<key>.error` and keeps the item.

export interface Progress {
  loading: boolean;
  error: unknown;
}

export const idle = (): Progress => ({ loading: false, error: null });

/** What an action body receives besides its payload. */
export interface ActionContext {
  dispatch: (action: unknown) => unknown;
  getState: () => unknown;
}

export interface AsyncActionRecord<Payload, Result> {
  /** Where the record's {loading, error} lives in the slice, e.g. "login". */
  progressKey: string;
  /** Slice member the result replaces; null for an action that stores nothing. */
  itemKey: string | null;
  action: AsyncThunk<Result, Payload, object>;
  initialState: Record<string, Progress>;
  reducers: (builder: ActionReducerMapBuilder<Record<string, unknown>>) => void;
}

function errorOf(error: { message?: string; name?: string } | undefined, payload: unknown): unknown {
  if (payload !== undefined) return payload;
  return error?.message ?? 'failed';
}

export function asyncActionRecord<Payload = void, Result = unknown>(
  type: string,
  progressKey: string,
  body: (payload: Payload, context: ActionContext) => Promise<Result> | Result,
  itemKey: string | null = 'item',
): AsyncActionRecord<Payload, Result> {
  const action = createAsyncThunk<Result, Payload>(type, async (payload, api) => {
    try {
      return await body(payload, { dispatch: api.dispatch, getState: api.getState });
    } catch (failure) {
      // keep plain failure values (ServiceError records); an Error keeps only its text
      return api.rejectWithValue(failure instanceof Error ? failure.message : failure) as never;
    }
  });
  return {
    progressKey,
    itemKey,
    action,
    initialState: { [progressKey]: idle() },
    reducers(builder) {
      builder
        .addCase(action.pending, (state) => {
          state[progressKey] = { loading: true, error: null };
        })
        .addCase(action.fulfilled, (state, { payload }) => {
          if (itemKey) state[itemKey] = payload as unknown;
          state[progressKey] = { loading: false, error: null };
        })
        .addCase(action.rejected, (state, { error, payload }) => {
          state[progressKey] = { loading: false, error: errorOf(error, payload) };
        });
    },
  };
}
