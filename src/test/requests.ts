// The page's requests still waiting for their answers, so that a test waits for them to end instead
// of for a time that a loaded machine may outlast.
import { act, waitFor } from '@testing-library/react';

let open = 0;
const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
  open += 1;
  // an answer, a failure, a time-out and an abort all end in one loadend
  this.addEventListener('loadend', () => (open -= 1), { once: true });
  try {
    send.apply(this, args);
  } catch (failure) {
    open -= 1;
    throw failure;
  }
};

/** Resolves once every request sent so far has its answer and the app has taken the answers in. */
export async function requestsEnded(): Promise<void> {
  await waitFor(() => {
    if (open > 0) throw new Error(`${open} request(s) still under way`);
  });
  // the handlers of the last answer run on promise jobs queued by its loadend: the next task comes after them
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
