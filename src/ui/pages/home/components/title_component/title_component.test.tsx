import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeContext } from '@/framework';
import { Navigator, pageRoute } from '@/platform/navigator';
import { City } from '@/data/protocol/models/city';
import { LoginInfo } from '@/data/protocol/models/login_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import * as loginOpener from '@/common/base/login_page_opener';
import { Application } from '@/ui/pages/application/application';
import { PageActionCreator } from '../../action';
import { TitleComponent } from './component';
import { TitleState } from './state';
import { openCityPicker, openMessages } from './title_taps';

const { setallreaded } = vi.hoisted(() => ({ setallreaded: vi.fn() }));
vi.mock('@/data/net/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/data/net/api')>();
  return { ...real, ApiInterface: { ...real.ApiInterface, setallreaded } };
});

afterEach(() => {
  Application.resetForTest();
  setallreaded.mockReset();
});

function title(fields: Partial<TitleState>): TitleState {
  return Object.assign(new TitleState(), fields);
}

function navigatorAnswering(result: unknown) {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(result);
  const ctx = createFakeContext({ state: null, context: { navigator } });
  return { push, context: ctx.context };
}

describe('the title bar', () => {
  const view = (state: TitleState) =>
    render(
      <>{TitleComponent.config.view(state, vi.fn(), createFakeContext({ state }).viewService)}</>,
    );

  it.each([
    ['the district when one is chosen', title({ city: '深圳市', district: '南山区' }), '南山区'],
    ['the city for the whole city', title({ city: '深圳市', district: '' }), '深圳市'],
  ])('shows %s', (_name, state, text) => {
    view(state);
    expect(screen.getByTestId('TitleComponent.placeText').textContent).toBe(text);
  });

  it('switches only the icon to the animated picture when unread messages come in', () => {
    view(title({ city: '江门市', searchTip: undefined }));
    expect(screen.getByTestId('TitleComponent.searchTip').textContent).toBe('');
    const icon = screen.getByTestId('TitleComponent.message');
    expect(icon.getAttribute('src')).toMatch(/ic_msg_black\.png$/);
    act(() => void (Application.messageNotifier.value = true));
    expect(screen.getByTestId('TitleComponent.message').getAttribute('src')).toMatch(
      /ic_msg_black\.gif$/,
    );
  });
});

describe('the title bar taps', () => {
  it('sends checkCity with the picked city, and nothing when the picker closes empty', async () => {
    vi.spyOn(CachedDataSourceRepo, 'getSearchCityHis').mockResolvedValue('440300');
    const picked = City.fromShenZhen();
    const dispatch = vi.fn();
    const withCity = navigatorAnswering(picked);
    await openCityPicker(withCity.context, title({ city: '江门市' }), dispatch);
    expect(dispatch).toHaveBeenCalledWith(PageActionCreator.checkCity(picked));
    const empty = navigatorAnswering(undefined);
    await openCityPicker(empty.context, title({ city: '江门市' }), dispatch);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('logs in first, opens the message centre and marks all read on its return', async () => {
    const login = vi.spyOn(CachedDataSourceRepo, 'getLoginInfo').mockReturnValue(undefined);
    vi.spyOn(loginOpener, 'openLoginPage').mockImplementation(async () => {
      login.mockReturnValue(LoginInfo.fromJson<LoginInfo>({ uid: 'u1', token: 't' }));
      return true;
    });
    const readAll = setallreaded.mockResolvedValue(true);
    const { push, context } = navigatorAnswering(undefined);
    await openMessages(context);
    expect(push).toHaveBeenCalledTimes(1);
    expect(readAll).toHaveBeenCalledWith('u1');
  });

  it('stops when the login is left without success', async () => {
    vi.spyOn(CachedDataSourceRepo, 'getLoginInfo').mockReturnValue(undefined);
    vi.spyOn(loginOpener, 'openLoginPage').mockResolvedValue(undefined);
    const readAll = setallreaded.mockResolvedValue(true);
    const { push, context } = navigatorAnswering(undefined);
    await openMessages(context);
    expect(push).not.toHaveBeenCalled();
    expect(readAll).not.toHaveBeenCalled();
  });
});
