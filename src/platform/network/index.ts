// Network reachability from the browser's own online/offline events; nothing is probed. A browser
// that says it is online is taken as reaching the internet.

export interface NetworkState {
  isConnected: boolean | null;
  /** null while not yet known. */
  isInternetReachable: boolean | null;
}

export type NetworkListener = (state: NetworkState) => void;

export interface NetworkProvider {
  /** Reports the current state at once, then every change; returns the unsubscribe. */
  subscribe(listener: NetworkListener): () => void;
}

function browserState(): NetworkState {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  return { isConnected: online, isInternetReachable: online };
}

export const browserNetwork: NetworkProvider = {
  subscribe(listener) {
    const report = () => listener(browserState());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};

let provider: NetworkProvider = browserNetwork;

export function subscribeNetwork(listener: NetworkListener): () => void {
  return provider.subscribe(listener);
}

/** Tests swap in a fake; pass nothing to go back to the browser. */
export function setNetworkProvider(next: NetworkProvider | null): void {
  provider = next ?? browserNetwork;
}

/** Online only when connected and the internet is known to be reachable. */
export function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable === true;
}

/** Connectivity gate before a request. Always answers true: an offline request fails on its own with "network_error". */
export async function checkInternetConnection(_flag?: boolean): Promise<boolean> {
  return true;
}
