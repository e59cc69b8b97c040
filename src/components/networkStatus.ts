// What the network bar shows, step by step over the reachability reports it sees.
export interface NetworkBarFlags {
  offline: boolean;
  backOnline: boolean;
  wasOffline: boolean;
}

export const initialNetworkBarFlags: NetworkBarFlags = { offline: false, backOnline: false, wasOffline: false };

/** The next flags for one report; `returned` is true when this report ends a loss the bar saw. */
export function networkBarStep(flags: NetworkBarFlags, online: boolean): { flags: NetworkBarFlags; returned: boolean } {
  if (!online) return { flags: { offline: true, wasOffline: true, backOnline: false }, returned: false };
  if (!flags.wasOffline) return { flags: { ...flags, offline: false }, returned: false };
  return { flags: { offline: false, wasOffline: false, backOnline: true }, returned: true };
}
