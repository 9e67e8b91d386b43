/*
 * Starts the root screen through the shared test helpers and checks the calls made once the
 * platform is ready; after each test, verify fails on any HTTP request still open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { create, start } from '../testing/root-screen.testing';

describe('AppComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('colours the status bar and hides the splash screen once the platform is ready', async () => {
    const s = create();
    await start(s);
    expect(s.statusBar.setColor).toHaveBeenCalledWith('#41A6C0');
    expect(s.splash.hide).toHaveBeenCalled();
  });
});
