import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { openLoginPage, setLoginPageOpener } from './login_page_opener';

afterEach(() => setLoginPageOpener());

describe('openLoginPage by default', () => {
  it('pushes a page titled "登录" named "/login" that closes without a login', async () => {
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    let result: Promise<unknown> | undefined;
    act(() => void (result = openLoginPage({ navigator, route: null, screen })));
    expect(navigator.current?.name).toBe('/login');
    expect(view.getByTestId('CommonAppBar.title')).toHaveTextContent('登录');
    await act(async () => fireEvent.click(view.getByTestId('CommonAppBar.back')));
    await expect(result).resolves.toBeUndefined();
  });

  it('resolves with nothing when there is no navigator', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(openLoginPage({ navigator: null, route: null, screen })).resolves.toBeUndefined();
  });
});
