/*
 * Lets a test decide what the app believes about the network. Installing the fake makes it the
 * provider that later subscriptions go to; each reported change is merged into the held state and
 * handed to the current subscribers. Restoring affects new subscriptions only, so listeners
 * already added stay with the fake.
 */
import { setNetworkProvider, type NetworkListener, type NetworkProvider, type NetworkState } from '.';

/** A network the test drives by hand; install it before rendering. */
export class FakeNetwork implements NetworkProvider {
  private listeners = new Set<NetworkListener>();
  constructor(private state: NetworkState = { isConnected: true, isInternetReachable: true }) {}

  subscribe(listener: NetworkListener): () => void {
    this.listeners.add(listener);
    listener(this.state);
    return () => this.listeners.delete(listener);
  }

  report(state: Partial<NetworkState>): void {
    this.state = { ...this.state, ...state };
    // Walks a copy, so a listener that subscribes or unsubscribes while being called does not
    // change this round.
    for (const listener of [...this.listeners]) listener(this.state);
  }

  goOffline(): void {
    this.report({ isConnected: false, isInternetReachable: false });
  }

  goOnline(): void {
    this.report({ isConnected: true, isInternetReachable: true });
  }

  get subscribers(): number {
    return this.listeners.size;
  }
}

export function installFakeNetwork(state?: NetworkState): FakeNetwork {
  const fake = new FakeNetwork(state);
  setNetworkProvider(fake);
  return fake;
}

export function restoreNetwork(): void {
  setNetworkProvider(null);
}
