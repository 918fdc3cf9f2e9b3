/*
 * Runs the feedback page's effects and reducers in a fake context and checks what they leave in
 * the state, the route stack, the toasts and the arguments of the mocked API. The API module and
 * the image cache are replaced for every test, the picker and the upload where a test needs them.
 * Each test starts from a fresh world, logged in and with the network on, and most then call
 * open() for a page of their own.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { imagePicker, pickedImageFromBlob, type PickedImage } from '@/platform/image_picker';
import { DialogRoute, Navigator, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { NetUtil } from '@/data/net/net_util';
import { MediaImageUtils } from '@/utils/media_util';
import { FeedbackActionCreator } from './action';
import { _requestVerifyPhoneF } from './effect';
import { FeedbackState } from './state';
import type { FeedbackPage as Page } from './page';

/**
 * vi.mock is hoisted above the imports, so the functions its factory returns must come from
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ feedback: vi.fn(), sendsms: vi.fn(), checkSms: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

let FeedbackPage: typeof Page;
beforeAll(async () => {
  ({ FeedbackPage } = await import('./page'));
});

const picture = (name: string) =>
  pickedImageFromBlob(new Blob([name], { type: 'image/png' }), name);

let world: AopWorld;
beforeEach(async () => {
  world = createAopWorld();
  world.setNetwork(true);
  await world.logIn();
  // These mocks live as long as the test module, so their answers and recorded calls are cleared
  // before each test.
  for (const f of Object.values(api)) f.mockReset();
  vi.spyOn(MediaImageUtils, 'saveImageBytesToCachePath').mockImplementation(
    async ({ imageBytes }) =>
      ({
        // uploadOne uses nothing but readBlob of the cached file, so the fake needs no other
        // member.
        readBlob: async () => new Blob([imageBytes as Uint8Array<ArrayBuffer>]),
      }) as never,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  restoreAopWorld();
});

/**
 * An empty id opens feedback, any other an appeal. The stack then holds two routes, the empty root
 * and the page's own, so the count tells whether the page closed itself.
 */
function open(userCouponId = '') {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  const route = pageRoute({ builder: () => null });
  void navigator.push(route);
  const ctx = createFakeContext({
    page: FeedbackPage,
    params: { userCouponId },
    context: { navigator, route },
  });
  return { ctx, navigator };
}
const dialogs = (navigator: Navigator) => navigator.routes.filter((r) => r instanceof DialogRoute);

/** Uploads that answer by the picture's name: "bad" is refused, "boom" fails on the way. */
function uploadsByName() {
  return vi.spyOn(NetUtil, 'uploadImg').mockImplementation(async (_file, name) => {
    if (name === 'boom') throw new Error('connection reset');
    if (name === 'bad') return { status: 200, data: { status: 0, msg: '上传失败' } } as never;
    // "same2" gets the address of "same", so two different pictures share one address.
    return {
      status: 200,
      data: {
        status: 1,
        msg: '上传成功',
        data: `http://up/files/${name === 'same2' ? 'same' : name}`,
      },
    } as never;
  });
}

describe('picking pictures', () => {
  // Each row gives the names picked, the names kept and the addresses stored. With "same" and
  // "same2" both pictures are kept but one address is stored, because the effect skips an address
  // it already has.
  it.each([
    ['all accepted', ['a', 'b'], ['a', 'b'], ['a', 'b']],
    ['one refused', ['a', 'bad'], ['a'], ['a']],
    ['one failing on the way', ['boom', 'b'], ['b'], ['b']],
    ['two of one address', ['same', 'same2'], ['same', 'same2'], ['same']],
  ])(
    '%s: the dialog closes, the kept pictures and their addresses',
    async (_n, names, kept, urls) => {
      uploadsByName();
      vi.spyOn(imagePicker, 'pickImages').mockResolvedValue(names.map(picture));
      const { ctx, navigator } = open();
      await ctx.run(FeedbackActionCreator.pickImageAction());
      await flushEffects();
      expect(dialogs(navigator)).toHaveLength(0);
      expect(ctx.state.pickedImagePathList.map((p) => p.name)).toEqual(kept);
      expect([...ctx.state.upLoadSucImageUrls.keys()]).toEqual(
        urls.map((u) => `http://up/files/${u}`),
      );
    },
  );

  it('a later pick that fails keeps the earlier uploads; the picker offers only the free places', async () => {
    const upload = uploadsByName();
    const pick = vi
      .spyOn(imagePicker, 'pickImages')
      .mockResolvedValueOnce([picture('a'), picture('b')]);
    const { ctx, navigator } = open();
    await ctx.run(FeedbackActionCreator.pickImageAction());
    pick.mockResolvedValueOnce([picture('boom')]);
    await ctx.run(FeedbackActionCreator.pickImageAction());
    await flushEffects();
    // Three places are free at first; the two pictures kept leave 3 - 2 = 1 for the second pick.
    expect(pick.mock.calls.map(([o]) => o.maxCount)).toEqual([3, 1]);
    expect(dialogs(navigator)).toHaveLength(0);
    // "boom" throws inside the upload loop, where the error is caught and marks that picture alone
    // as failed, so an empty list is added and "a" and "b" stay.
    expect(ctx.state.pickedImagePathList.map((p) => p.name)).toEqual(['a', 'b']);
    expect(ctx.state.upLoadSucImageUrls.size).toBe(2);
    // The file, the first argument, is cut off; what remains is the name, the uid, the token and
    // the two fixed numbers uploadOne passes.
    expect(upload.mock.calls.map((c) => c.slice(1))).toEqual([
      ['a', '10001', 'tk', 4, 1],
      ['b', '10001', 'tk', 4, 1],
      ['boom', '10001', 'tk', 4, 1],
    ]);
  });

  it('cancelled or full does nothing', async () => {
    const pick = vi.spyOn(imagePicker, 'pickImages').mockResolvedValue(undefined);
    const { ctx, navigator } = open();
    await ctx.run(FeedbackActionCreator.pickImageAction());
    expect(dialogs(navigator)).toHaveLength(0);
    expect(ctx.state.pickedImagePathList).toEqual([]);
    const three: PickedImage[] = ['a', 'b', 'c'].map(picture);
    // Three pictures leave 3 - 3 = 0 places, so the effect returns before it opens the picker, and
    // the call count stays at the one cancelled pick.
    ctx.state.pickedImagePathList = three;
    await ctx.run(FeedbackActionCreator.pickImageAction());
    expect(pick).toHaveBeenCalledTimes(1);
  });
});

describe('submitting', () => {
  async function filled(userCouponId: string) {
    const page = open(userCouponId);
    // Set by hand because these tests don't run the initState effect; without a phone an appeal
    // would stop at the first check.
    page.ctx.state.contactPhone = userCouponId ? '13700137000' : '';
    return page;
  }

  it('sends the message, the words in the order chosen and the pictures as one bracketed text', async () => {
    api.feedback.mockResolvedValue(true);
    const { ctx } = await filled('5001');
    ctx.state.contentEditCtl.text = '不给打折';
    ctx.dispatch(FeedbackActionCreator.clickPreInstallWords('商家态度恶劣'));
    ctx.dispatch(FeedbackActionCreator.clickPreInstallWords('商家不愿意打折'));
    ctx.dispatch(FeedbackActionCreator.clickPreInstallWords('券无法核销，影响使用'));
    // The second tap on the first word takes it out, leaving the other two in the order they were
    // chosen.
    ctx.dispatch(FeedbackActionCreator.clickPreInstallWords('商家态度恶劣'));
    ctx.dispatch(
      FeedbackActionCreator.pickedImageAction(
        [picture('a'), picture('b')],
        new Map([
          ['http://up/a', picture('a')],
          ['http://up/b', picture('b')],
        ]),
      ),
    );
    await ctx.run(FeedbackActionCreator.submitAction());
    await flushEffects();
    // The content is the message, then a space, a line break and a space, then "#word " for each
    // word, hence the space at its end.
    expect(api.feedback).toHaveBeenCalledWith({
      uid: '10001',
      phone: '13700137000',
      type: 2,
      usercouponid: '5001',
      content: '不给打折 \n #商家不愿意打折 #券无法核销，影响使用 ',
      picture: '[http://up/a,http://up/b]',
    });
    expect(world.toasts).toContain('提交成功！');
  });

  it('feedback sends the phone as typed and "[]" without pictures', async () => {
    api.feedback.mockResolvedValue(true);
    const { ctx } = await filled('');
    // Feedback sends the text of this controller, while an appeal sends the state's contactPhone.
    ctx.state.contactPhoneCtl.text = '12';
    // Two spaces are not the empty string, so the message check passes. With no words, the content
    // is these two spaces followed by the fixed separator.
    ctx.state.contentEditCtl.text = '  ';
    await ctx.run(FeedbackActionCreator.submitAction());
    expect(api.feedback.mock.calls[0][0]).toMatchObject({
      phone: '12',
      type: 1,
      usercouponid: '',
      content: '   \n ',
      picture: '[]',
    });
  });

  // Both rows leave the message empty. The appeal lacks a phone too, and expecting exactly one
  // toast proves that the phone check comes first and ends the submit.
  it.each([
    ['an appeal without a phone, before the missing message', '5001', '', '请填写手机号码!'],
    ['nothing written and no word', '', '', '请输入反馈内容'],
  ])('stops on %s', async (_n, coupon, content, message) => {
    const { ctx } = open(coupon);
    ctx.state.contentEditCtl.text = content;
    await ctx.run(FeedbackActionCreator.submitAction());
    expect(api.feedback).not.toHaveBeenCalled();
    expect(world.toasts).toEqual([message]);
  });

  it('refused keeps everything and says "提交失败！"', async () => {
    api.feedback.mockRejectedValue(new CustomError(0, '请验证联系电话'));
    const { ctx, navigator } = await filled('5001');
    ctx.state.contentEditCtl.text = 'x';
    await ctx.run(FeedbackActionCreator.submitAction());
    await flushEffects();
    // The first toast is the message of the rejected call, said by the error handler wrapped
    // around it; the second comes from the submit effect, which got no true back.
    expect(world.toasts).toEqual(['请验证联系电话', '提交失败！']);
    // Still the root and the page: a refused form doesn't close it.
    expect(navigator.routes).toHaveLength(2);
    expect(ctx.state.contentEditCtl.text).toBe('x');
  });
});

describe('the start', () => {
  it('takes the stored profile’s phone in both modes without asking', async () => {
    const { CachedDataSourceRepo } = await import('@/data/repository/cached_data_source_repo');
    // The effect awaits getInstance as well, so a spy on that instance reaches it.
    vi.spyOn(await CachedDataSourceRepo.getInstance(), 'getUserInfo').mockResolvedValue({
      phone: '13800138000',
    } as never);
    for (const coupon of ['', '5001']) {
      const { ctx, navigator } = open(coupon);
      await ctx.run(createAction(Lifecycle.initState));
      await flushEffects();
      // The phone must land in both places, since an appeal sends the state's value and feedback
      // the field's text.
      expect(ctx.state.contactPhone).toBe('13800138000');
      expect(ctx.state.contactPhoneCtl.text).toBe('13800138000');
      expect(dialogs(navigator)).toHaveLength(0);
    }
  });

  it('of feedback without a phone asks nothing', async () => {
    const { ctx, navigator } = open('');
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    // Without a phone, _init returns for feedback because mustSetPhone is false, before the step
    // that would open the phone dialog.
    expect(dialogs(navigator)).toHaveLength(0);
    expect(FeedbackState.pickedImageMaxLength).toBe(3);
  });
});

describe("the appeal's phone check", () => {
  it.each([
    ['a right code', () => api.checkSms.mockResolvedValueOnce(true), true],
    [
      'a wrong one',
      () => api.checkSms.mockRejectedValueOnce(new CustomError(0, '验证码错误')),
      false,
    ],
  ])(
    'with %s logs the phone and the code masked, and sends the code as typed',
    async (_n, answer, ok) => {
      // Silences the console and records its lines. The effect passes the phone and code to
      // log.info as they are, so the masking checked below has to happen between that call and
      // console.log.
      const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The answer is queued here, after beforeEach has reset the mocks; queued while the table
      // was built, it would be lost.
      answer();
      const result = await _requestVerifyPhoneF({ phone: '13700007000', code: '246810' });
      expect(result?.result).toBe(ok);
      // 5 is FEEDBACK_SMS_TYPE, the same type the code is requested with.
      expect(api.checkSms).toHaveBeenCalledWith('13700007000', '246810', 5);
      expect(lines).toHaveBeenCalledWith('phone:137****7000, code:***');
      expect(JSON.stringify(lines.mock.calls)).not.toContain('246810');
    },
  );
});
