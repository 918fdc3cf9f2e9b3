import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { openLoginPage, setLoginPageOpener } from './login_page_opener';

// The login page's module loads on demand; in a busy run its first transform can take seconds,
// so it is loaded once before the tests, which then wait only for the page to show.
beforeAll(async () => {
  await import('@/ui/pages/login/page');
}, 60_000);

afterEach(() => setLoginPageOpener());

describe('openLoginPage by default', () => {
  it('pushes the login page named "/login"; closed by the user it gives no value', async () => {
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    let result: Promise<unknown> | undefined;
    act(() => void (result = openLoginPage({ navigator, route: null, screen })));
    const close = await view.findByTestId('LoginPage.close', {}, { timeout: 8000 });
    expect(navigator.current?.name).toBe('/login');
    await act(async () => fireEvent.click(close));
    await expect(result).resolves.toBeUndefined();
  });

  it('resolves with nothing when there is no navigator', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(openLoginPage({ navigator: null, route: null, screen })).resolves.toBeUndefined();
  });
});
