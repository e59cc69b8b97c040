// The app's requests still under way, so that a test waits for them to end instead of for a time that
// a loaded machine may outlast. The page's XMLHttpRequests count from their send; a test file that
// also counts the request layer's calls sees a request from its start, while it still waits for its
// client and its token:
//   vi.mock('<to src>/core/api/requestService', async (original) => (await import('<to src>/test/requests')).countingCalls(await original<object>()));
import { act, waitFor } from '@testing-library/react';

let open = 0;
const ended = () => (open -= 1);

const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
  open += 1;
  // an answer, a failure, a time-out and an abort all end in one loadend
  this.addEventListener('loadend', ended, { once: true });
  try {
    send.apply(this, args);
  } catch (failure) {
    ended();
    throw failure;
  }
};

function counted(call: (...args: unknown[]) => unknown) {
  return function (this: unknown, ...args: unknown[]) {
    const result = call.apply(this, args);
    if (!(result instanceof Promise)) return result;
    open += 1;
    // the caller gets the outcome as it was, a failure too
    return result.then(
      (value: unknown) => {
        ended();
        return value;
      },
      (failure: unknown) => {
        ended();
        throw failure;
      },
    );
  };
}

/** The module with each function's call counted as a request under way until its promise settles. */
export function countingCalls<M extends object>(module: M): M {
  return Object.fromEntries(
    Object.entries(module).map(([name, value]) => [name, typeof value === 'function' ? counted(value as (...args: unknown[]) => unknown) : value]),
  ) as M;
}

/** Resolves once every request started so far has its answer and the app has taken the answers in. */
export async function requestsEnded(): Promise<void> {
  await waitFor(() => {
    if (open > 0) throw new Error(`${open} request(s) still under way`);
  });
  // the handlers of the last answer run on promise jobs queued before this check: the next task comes after them
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
