/*
 * Checks the replaceable opener behind `openLoginPage`: the default that only warns, a set one,
 * and the return to the default. The opener outlives a test, hence the reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@/platform/screen';
import { openLoginPage, setLoginPageOpener } from './login_page_opener';

// The login page of the route table is the app root's to set (app_root.test.tsx opens it).
afterEach(() => setLoginPageOpener());

/**
 * `openLoginPage` only passes this on, so no navigator is needed.
 */
const viewContext = { navigator: null, route: null, screen };

describe('openLoginPage', () => {
  it('opens nothing and gives no value before an opener is set', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(openLoginPage(viewContext)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('opens through the opener that was set and gives what it closed with, until it is unset', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const opener = vi.fn(async () => true);
    setLoginPageOpener(opener);
    await expect(openLoginPage(viewContext)).resolves.toBe(true);
    expect(opener).toHaveBeenCalledWith(viewContext);
    setLoginPageOpener();
    await expect(openLoginPage(viewContext)).resolves.toBeUndefined();
    // Still one call: the request after the reset went to the default opener.
    expect(opener).toHaveBeenCalledOnce();
  });
});
