/*
 * Checks that plugin objects handed out by the injection tokens can outlive an injector. Each
 * token's value is obtained through a child injector, that injector and the test module are torn
 * down, and unhandled rejections are collected meanwhile, because a plugin's failing destroy hook
 * would show up there and not as a thrown error.
 */
import { EnvironmentInjector, InjectionToken, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CAMERA_PLUGIN } from './camera.service';
import { MEDIA_PLUGIN } from './gallery-save.service';
import { LOCAL_NOTIFICATIONS_PLUGIN } from './local-notifications.service';
import { NETWORK_PLUGIN } from './network-status.service';
import { SHARE_PLUGIN } from './share.service';
import { SPLASH_SCREEN_PLUGIN } from './splash-screen.service';
import { STATUS_BAR_PLUGIN } from './status-bar.service';

const plugins: [string, InjectionToken<object>][] = [
  ['camera', CAMERA_PLUGIN],
  ['gallery', MEDIA_PLUGIN],
  ['local notifications', LOCAL_NOTIFICATIONS_PLUGIN],
  ['network', NETWORK_PLUGIN],
  ['share', SHARE_PLUGIN],
  ['splash screen', SPLASH_SCREEN_PLUGIN],
  ['status bar', STATUS_BAR_PLUGIN],
];

describe('injected plugins', () => {
  it.each(plugins)('the %s plugin survives the end of the injector that made it', async (_name, token) => {
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      // The factory makes the child the creator of the value, and an injector calls ngOnDestroy on
      // what it created, so destroy() would reach the hook if it were visible.
      const injector = createEnvironmentInjector(
        [{ provide: token, useFactory: () => TestBed.inject(token) }],
        TestBed.inject(EnvironmentInjector),
      );
      const plugin = injector.get(token);
      expect((plugin as { ngOnDestroy?: unknown }).ngOnDestroy).toBeUndefined();
      injector.destroy();
      TestBed.resetTestingModule();
      // Node reports unhandled rejections only after the pending microtasks, so a timer turn has
      // to pass before the list is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(failures).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  it('still reaches the plugin through the view', () => {
    const plugin = TestBed.inject(NETWORK_PLUGIN);
    expect(typeof plugin.getStatus).toBe('function');
    expect(typeof plugin.addListener).toBe('function');
  });
});
