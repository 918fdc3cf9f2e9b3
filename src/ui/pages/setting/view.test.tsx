/*
 * Renders the page's view once with a fake context and a mock dispatch, so no effect or reducer
 * runs, then checks which rows and titles appear.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakeContext } from '@/framework';
import { Navigator, pageRoute } from '@/platform/navigator';
import { UserInfo } from '@/data/protocol/models/user_info';
import { initState } from './state';
import { buildView } from './view';

describe('the settings page', () => {
  it('has the head image, the name, the phone and WeChat rows and no row for the sex, the birthday or the password', () => {
    const state = initState({});
    // Phone and password are both set, so the missing password row is not due to an incomplete
    // profile. Without a headImg, WeChat counts as unbound.
    state.userInfo = UserInfo.fromJson<UserInfo>({ phone: '13800138000', setPwd: 1 });
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
    const { viewService } = createFakeContext({ state, context: { navigator } });
    render(<>{buildView(state, vi.fn(), viewService)}</>);
    const page = screen.getByTestId('SettingPage');
    expect(screen.getAllByTestId('SettingPage.section').map((s) => s.textContent)).toEqual([
      '个人信息',
      '安全中心',
    ]);
    // Nickname, phone and WeChat; the head image row is a plain div and is not counted.
    expect(screen.getAllByTestId('HMInputItem')).toHaveLength(3);
    // "绑定微信" is the unbound label; a profile with a headImg would show "已绑微信" and fail here.
    for (const text of ['修改头像', '修改昵称', '绑定手机', '绑定微信', '退出登录'])
      expect(page.textContent).toContain(text);
    for (const text of ['修改密码', '性别', '生日']) expect(page.textContent).not.toContain(text);
  });
});
