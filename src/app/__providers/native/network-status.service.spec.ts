/*
 * Drives the network status service from its two sources, a fake plugin on the phone and window
 * events in a browser, and counts how often it announces a return. The service starts listening in
 * its constructor, so a fake's starting state or refusal must be in place before setup() injects
 * it. The plugin's first answers come through promises and need a wait, while window events take
 * effect at once.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../testing/settle.testing';
import { FakeNetworkPlugin } from '../../../testing/fake-network.testing';
import { IS_NATIVE_PLATFORM } from './native-platform';
import { NETWORK_PLUGIN, NetworkStatusService } from './network-status.service';

function setup(isNative: boolean, plugin = new FakeNetworkPlugin()) {
  TestBed.configureTestingModule({
    providers: [
      { provide: IS_NATIVE_PLATFORM, useValue: isNative },
      { provide: NETWORK_PLUGIN, useValue: plugin },
    ],
  });
  const network = TestBed.inject(NetworkStatusService);
  let restored = 0;
  network.restored.subscribe(() => restored++);
  // The count is returned as a function, since a plain number would stay at its value from setup
  // time.
  return { plugin, network, restored: () => restored };
}

describe('NetworkStatusService', () => {
  describe('on the phone', () => {
    it('announces the return of the network after a loss, once, and no change between two networks', async () => {
      const { plugin, network, restored } = setup(true);
      await settle(1);
      plugin.change('cellular');
      expect(restored()).toBe(0);
      plugin.change('none');
      expect(network.online).toBe(false);
      // A repeated loss leaves the state lost, so the wifi change announces one return; the
      // cellular change then finds the network present and announces nothing.
      plugin.change('none');
      plugin.change('wifi');
      plugin.change('cellular');
      expect(network.online).toBe(true);
      expect(restored()).toBe(1);
    });

    it('knows of a loss that began before it listened', async () => {
      const plugin = new FakeNetworkPlugin();
      // Only getStatus() can tell of this loss, as no change event is sent for it.
      plugin.status = { connected: false, connectionType: 'none' };
      const { network, restored } = setup(true, plugin);
      await settle(1);
      expect(network.online).toBe(false);
      plugin.change('wifi');
      expect(restored()).toBe(1);
    });

    it('a plugin that refuses leaves the network taken as present', async () => {
      const plugin = new FakeNetworkPlugin();
      plugin.getStatus = () => Promise.reject(new Error('not implemented'));
      plugin.addListener = () => Promise.reject(new Error('not implemented'));
      const { network } = setup(true, plugin);
      await settle(1);
      // Both rejections are swallowed and change() never runs, so the initial value true stands.
      expect(network.online).toBe(true);
    });
  });

  it('in a browser, follows the window: a return only after a loss', () => {
    const plugin = new FakeNetworkPlugin();
    const getStatus = vi.spyOn(plugin, 'getStatus');
    const { network, restored } = setup(false, plugin);
    window.dispatchEvent(new Event('online'));
    expect(restored()).toBe(0);
    window.dispatchEvent(new Event('offline'));
    expect(network.online).toBe(false);
    window.dispatchEvent(new Event('online'));
    expect(network.online).toBe(true);
    expect(restored()).toBe(1);
    expect(getStatus).not.toHaveBeenCalled();
  });
});
