// Network-state events. Native and web both go through @capacitor/network (its web side follows
// the browser's online/offline events); tests can report a state of their own.
import { Network as NativeNetwork, type ConnectionStatus } from '@capacitor/network';
// The web side directly (the browser's online and offline events), not fetched as a chunk of its
// own at start.
import { Network as WebNetwork } from '@capacitor/network/dist/esm/web';
import { implementation } from './implementation';
import type { PluginListenerHandle } from '@capacitor/core';
import { diagnosticWarning } from './diagnostics';

export type ConnectionType = ConnectionStatus['connectionType'];
export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}
export type NetworkListener = (status: NetworkStatus) => void;

const network = implementation(
  () => NativeNetwork,
  () => WebNetwork,
);

const listeners = new Set<NetworkListener>();
let handle: Promise<PluginListenerHandle> | undefined;

function tell(status: NetworkStatus): void {
  for (const listener of [...listeners]) {
    try {
      listener(status);
    } catch (e) {
      diagnosticWarning('network listener failed', e);
    }
  }
}

/** Listens to every change of the network state; returns the function that stops listening. */
export function onNetworkChange(listener: NetworkListener): () => void {
  listeners.add(listener);
  if (!handle) {
    handle = network.current.addListener('networkStatusChange', (s) =>
      tell({ connected: s.connected, connectionType: s.connectionType }),
    );
    handle.catch((e) => diagnosticWarning('network state events unavailable', e));
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && handle) {
      const h = handle;
      handle = undefined;
      h.then((x) => x.remove()).catch(() => undefined);
    }
  };
}

/** The present state; an unknown state when the platform cannot say. */
export async function getNetworkStatus(): Promise<NetworkStatus> {
  try {
    const s = await network.current.getStatus();
    return { connected: s.connected, connectionType: s.connectionType };
  } catch {
    return { connected: true, connectionType: 'unknown' };
  }
}

/** For tests: reports a change of the network state to every listener, as the platform would. */
export function setNetworkForTest(
  connected: boolean,
  connectionType: ConnectionType = connected ? 'wifi' : 'none',
): void {
  tell({ connected, connectionType });
}
