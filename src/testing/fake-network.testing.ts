/*
 * Keeps one status and a list of listeners in memory; `change` replaces the status first and then
 * calls the listeners synchronously, so one that asks `getStatus` gets the new value.
 */
import { PluginListenerHandle } from '@capacitor/core';
import { ConnectionStatus, ConnectionStatusChangeListener, ConnectionType, NetworkPlugin } from '@capacitor/network';

/** The phone's network plugin for unit tests; the test switches the network. */
export class FakeNetworkPlugin implements NetworkPlugin {
  status: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  private listeners: ConnectionStatusChangeListener[] = [];

  async getStatus(): Promise<ConnectionStatus> {
    return this.status;
  }

  async addListener(
    _event: 'networkStatusChange',
    listener: ConnectionStatusChangeListener,
  ): Promise<PluginListenerHandle> {
    this.listeners.push(listener);
    // Compares by identity, so one `remove` drops a function added twice altogether; the filter
    // makes a new array, which leaves a running `change` loop undisturbed.
    return { remove: async () => void (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  async removeAllListeners(): Promise<void> {
    this.listeners = [];
  }

  /** The phone reports a change of its network. */
  change(connectionType: ConnectionType): void {
    this.status = { connected: connectionType !== 'none', connectionType };
    this.listeners.forEach((listener) => listener(this.status));
  }
}
