/*
 * Shows input controls, bottom dialogs, rating, text and sharing widgets on one of three pages,
 * picked by "part" in the address hash. The default component makes one route for a navigator
 * host, and GalleryPage chooses the page inside it, so the dialogs opened from the forms have a
 * navigator. Dialogs hand their value back through a promise, shares through callbacks, and both
 * end in a line of text that a test can read. Waiting is done with the platform clock rather than
 * the browser's timers.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { clock } from '@/platform/clock';
import { NavigatorHost, pageRoute, useRouteContext } from '@/platform/navigator';
import { toast } from '@/platform/toast';
import { wechatStandIn, type WeChatStandInOutcome } from '@/platform/wechat';
import { Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { WXShare } from '@/service/wechat/wx_share';
import { showBottomViewDialog } from '@/ui/dialog/bottom_view_dialog';
import { BorderTagView } from '@/widgets/border_tag_view';
import { DialogUtil } from '@/widgets/dialog_util';
import { FixedFieldText, FixedText } from '@/widgets/fixed_text';
import { GradientText } from '@/widgets/gradient_text';
import { CountDownBorderStyle, HMCountDownBtn } from '@/widgets/hm_count_down_btn';
import { HMInputItem, InputType } from '@/widgets/hm_input_item';
import { HMInputText } from '@/widgets/hm_input_text';
import { HMRectBorderTextField } from '@/widgets/hm_rect_border_text_field';
import { SvgRatingBar } from '@/widgets/svg_ratingbar';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { KeyboardType } from '@/widgets/text_field';

/**
 * Used as both the dark and the light picture of the rating bars, so a filled and an empty star
 * can differ only in how the bar draws them.
 */
const STAR = 'assets/svg/star.svg';

/**
 * `flow-root` makes the section contain the margins of its children, such as the bottom margin of
 * the gallery buttons.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: setWidth(24), display: 'flow-root' }}>
      <h3
        style={{
          margin: 0,
          padding: `${setWidth(16)}px ${setWidth(30)}px`,
          fontSize: setSp(24),
          fontWeight: 400,
          color: Colours.textSecondary,
        }}
      >
        {title}
      </h3>
      {children}
    </section>
  );
}

function GalleryButton(props: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{
        margin: `0 0 ${setWidth(16)}px ${setWidth(30)}px`,
        padding: `${setWidth(12)}px ${setWidth(24)}px`,
        fontSize: setSp(26),
        border: `1px solid ${Colours.accent}`,
        borderRadius: setWidth(8),
        background: Colours.white,
        color: Colours.accent,
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * Each text is the row's key, its label and the value that the dialog returns.
 */
const WAYS = ['电话', '微信', '邮箱'];

/**
 * The sheet does not close itself: it reports the tapped row through onPicked, and the opener
 * decides what happens next.
 */
function WaySheet({ onPicked }: { onPicked: (way: string) => void }) {
  return (
    <div
      data-testid="WaySheet"
      style={{ background: Colours.white, borderRadius: `${setWidth(18)}px ${setWidth(18)}px 0 0` }}
    >
      {WAYS.map((way) => (
        <div
          key={way}
          role="button"
          onClick={() => onPicked(way)}
          style={{
            height: setWidth(100),
            lineHeight: `${setWidth(100)}px`,
            textAlign: 'center',
            fontSize: setSp(30),
            borderBottom: `1px solid ${Colours.dividerLight}`,
          }}
        >
          {way}
        </div>
      ))}
    </div>
  );
}

function CodeSheet({ onDone }: { onDone: (code: string) => void }) {
  // Created once per mounted sheet, so what is typed lasts across renders and a sheet opened again
  // starts with a new controller.
  const [controller] = useState(() => new TextEditingController());
  return (
    <div
      data-testid="CodeSheet"
      style={{
        background: Colours.white,
        padding: setWidth(40),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ fontSize: setSp(28), textAlign: 'center', whiteSpace: 'pre-wrap' }}>
        {'已向您的手机发送验证码，\n 请先完成验证。'}
      </div>
      <div style={{ height: setWidth(30) }} />
      <HMRectBorderTextField mController={controller} />
      <div style={{ height: setWidth(30) }} />
      <GalleryButton
        label="确定"
        onClick={() => {
          // Anything but four characters shows a toast and leaves the sheet open with its text:
          // "123" stays, "1234" goes to onDone. It is the opener's onDone that closes the dialog.
          if (controller.text.length !== 4) toast.show('请输入验证码');
          else onDone(controller.text);
        }}
      />
    </div>
  );
}

/**
 * Forty numbered lines joined by line breaks, long enough to test a contract that scrolls. The
 * line breaks show only because the view around the text uses `pre-wrap`.
 */
const CONTRACT = Array.from(
  { length: 40 },
  (_, i) => `第${i + 1}条 旅游者应当遵守本合同约定的各项条款，按时集合并参加行程。`,
).join('\n');

function FormsPart() {
  const { navigator } = useRouteContext();
  const [picked, setPicked] = useState('无');
  // Each field has a controller of its own, held in state by a lazy initialiser. The text a user
  // has typed thus survives the renders caused by `picked`, `sent` and `requests`; sharing one
  // controller would make fields mirror each other.
  const [phoneCtl] = useState(() => new TextEditingController());
  const [pwdCtl] = useState(() => new TextEditingController());
  const [codeCtl] = useState(() => new TextEditingController());
  const [itemCodeCtl] = useState(() => new TextEditingController());
  const [phoneRowCtl] = useState(() => new TextEditingController());
  // Goes to true 300 ms after a code request and is passed to the login field as
  // isRequestingVerify, so the parent and not the field tells when the code counts as sent.
  const [sent, setSent] = useState(false);
  // Counts calls of the verify callback, so a test can see whether a press on the field really
  // asked for a code.
  const [requests, setRequests] = useState(0);

  const openWays = async () => {
    // The promise settles with whatever the builder's sheet passes to dialog.close, so picking 微信
    // resolves to "微信".
    const way = await DialogUtil.showBottomDialog<string>({
      context: { navigator },
      builder: (dialog) => <WaySheet onPicked={(w) => dialog.close(w)} />,
    });
    // A sheet dismissed without a choice gives no value, and the line goes back to 无 even if
    // something was picked before.
    setPicked(way ?? '无');
  };

  const openCode = async () => {
    // Unlike the sheet of contact ways, this one is opened with barrierDismissible false, so that
    // a tap beside it is not meant to end the check. The way out offered by the sheet is a
    // four-character code.
    const code = await DialogUtil.showBottomDialog<string>({
      context: { navigator },
      barrierDismissible: false,
      builder: (dialog) => <CodeSheet onDone={(c) => dialog.close(c)} />,
    });
    // A code of "1234" shows as 验证码 1234; closing with no value shows 无.
    setPicked(code ? `验证码 ${code}` : '无');
  };

  const sendCode = () => {
    // Counted at once, before the delay, so the number rises even while the simulated answer is
    // still on its way.
    setRequests((n) => n + 1);
    // The page marks the code as sent once the server said so.
    clock.setTimeout(() => setSent(true), 300);
  };

  // The asynchronous buttons imitate a server by answering after 300 ms. One HMCountDownBtn gets
  // true and starts from 59 seconds, the other gets false, so success and refusal can be tried
  // next to each other. The form rows go through the input types input, verify, select and action;
  // the row 绑定手机 is an input with canEdit false and a click handler. The login fields limit length
  // to 11 for the phone and 6 for password and code.
  return (
    <>
      <Section title="底部弹窗">
        <GalleryButton label="选择联系方式" onClick={() => void openWays()} />
        <GalleryButton label="输入验证码" onClick={() => void openCode()} />
        <GalleryButton
          label="电子合同"
          onClick={() =>
            void showBottomViewDialog(
              { navigator },
              {
                title: '电子合同',
                contentView: (
                  <div
                    style={{ padding: setWidth(30), fontSize: setSp(26), whiteSpace: 'pre-wrap' }}
                  >
                    {CONTRACT}
                  </div>
                ),
              },
            )
          }
        />
        <p data-testid="picked" style={{ margin: `0 ${setWidth(30)}px`, fontSize: setSp(26) }}>
          选择：{picked}
        </p>
      </Section>
      <Section title="登录输入框">
        <div style={{ display: 'grid', gap: setWidth(30), justifyContent: 'center' }}>
          <HMInputText
            iconPath="images/ic_phone.png"
            hintText="请输入手机号码"
            textEditingController={phoneCtl}
            inputType="phone"
            maxLength={11}
          />
          <HMInputText
            iconPath="images/ic_lock.png"
            hintText="请输入登录密码"
            textEditingController={pwdCtl}
            obscureText
            maxLength={6}
          />
          <HMInputText
            iconPath="images/ic_lock.png"
            hintText="请输入验证码"
            textEditingController={codeCtl}
            inputType="number"
            maxLength={6}
            verifyCallback={sendCode}
            isRequestingVerify={sent}
          />
        </div>
        <p
          data-testid="requests"
          style={{ margin: `${setWidth(12)}px ${setWidth(30)}px`, fontSize: setSp(22) }}
        >
          请求 {requests}
        </p>
      </Section>
      <Section title="表单行">
        <HMInputItem
          inputType={InputType.input}
          height={89}
          labelStr="联系电话"
          hintStr="如需联系，请填写"
          keyBordType={KeyboardType.number}
          maxLength={11}
          editingController={phoneRowCtl}
        />
        <HMInputItem
          inputType={InputType.verify}
          height={89}
          labelStr="验证码"
          hintStr="请输入验证码"
          keyBordType={KeyboardType.number}
          maxLength={6}
          editingController={itemCodeCtl}
          verifyClick={() => clock.delay(300).then(() => true)}
        />
        <HMInputItem
          inputType={InputType.select}
          height={89}
          labelStr="修改昵称"
          inputStr="小禾苗"
          onClick={() => toast.show('修改昵称')}
        />
        <HMInputItem
          inputType={InputType.input}
          height={89}
          labelStr="绑定手机"
          inputStr="13800138000"
          canEdit={false}
          onClick={() => toast.show('绑定手机')}
        />
        <HMInputItem
          inputType={InputType.action}
          height={89}
          labelStr="用户协议"
          onClick={() => toast.show('用户协议')}
          dividerMargin={{ left: setWidth(30), right: setWidth(30) }}
        />
        <div
          style={{
            padding: `${setWidth(24)}px ${setWidth(30)}px`,
            display: 'flex',
            gap: setWidth(40),
          }}
        >
          <HMCountDownBtn click={() => clock.delay(300).then(() => true)} seconds={59} />
          <HMCountDownBtn
            click={() => clock.delay(300).then(() => false)}
            borderStyle={CountDownBorderStyle.border}
          />
        </div>
      </Section>
    </>
  );
}

const OUTCOMES: WeChatStandInOutcome[] = ['success', 'cancel', 'failure', 'refuse'];

function DisplayPart() {
  const [score, setScore] = useState(0);
  const [noteCtl] = useState(() => new TextEditingController());
  const [outcome, setOutcome] = useState<WeChatStandInOutcome>('success');
  const [told, setTold] = useState('—');

  useEffect(() => {
    const uninstall = wechatStandIn.install();
    return uninstall;
  }, []);

  // Common path of the three share buttons. The function passed in starts the share, so the answer
  // can be set before the call goes out; passing a running promise would be too late.
  const share = (run: () => Promise<void>) => {
    // Has to come before run(), which may ask for the answer straight away. It is set again for
    // each share from the radio button chosen at that time.
    wechatStandIn.setNextAnswer(outcome);
    // Clears the last result, so that an old 分享成功 cannot be taken for the outcome of the new
    // share.
    setTold('…');
    // Only a rejection is written here. A promise that resolves says nothing about the outcome;
    // that arrives through the success and failure callbacks.
    run().catch((error: unknown) => setTold(`出错 ${String(error)}`));
  };
  const onShareSucF = () => setTold('分享成功');
  // With a message "x" the line reads 失败 x. With none, the template leaves a space at the end,
  // which trim() takes away, so the line is exactly 失败.
  const onShareFailF = (message?: string) => setTold(`失败 ${message ?? ''}`.trim());

  // Samples come in pairs that show a contrast. The first rating bar displays 3.5, a half star,
  // while the second takes input and reports to `score`. The two long texts are both held to two
  // lines, one cut with an ellipsis and the other scrollable. The gradient of 免单 runs from the
  // corner (-1, -1) to (1, 1), and the two tags differ in having a gradient ground or a border.
  // The image share passes needProcessImg false along with a bundled picture.
  return (
    <>
      <Section title="评分">
        <div style={{ padding: `0 ${setWidth(30)}px`, display: 'grid', gap: setWidth(20) }}>
          <SvgRatingBar value={3.5} darkAssetSvg={STAR} lightAssetSvg={STAR} />
          <SvgRatingBar
            value={0}
            itemSize={setWidth(60)}
            itemSpacing={setWidth(12)}
            isIndicator={false}
            onChange={setScore}
            darkAssetSvg={STAR}
            lightAssetSvg={STAR}
          />
          <span data-testid="score" style={{ fontSize: setSp(24) }}>
            味道 {score}
          </span>
        </div>
      </Section>
      <Section title="文字">
        <div style={{ padding: `0 ${setWidth(30)}px`, width: setWidth(360) }}>
          <FixedText
            data="江门老街烧烤双人套餐，含烤串二十串、烤鱼一条、饮料两瓶"
            style={{ fontSize: setSp(28), lineHeight: 1.3 }}
            maxLines={2}
            overflow="ellipsis"
          />
          <div style={{ height: setWidth(20) }} />
          <FixedText
            data="江门老街烧烤双人套餐，含烤串二十串、烤鱼一条、饮料两瓶，另送甜品一份，周末节假日通用，无需预约"
            style={{ fontSize: setSp(28), lineHeight: 1.3 }}
            maxLines={2}
            scrollable
          />
        </div>
        <div
          style={{
            margin: `${setWidth(20)}px ${setWidth(30)}px`,
            background: Colours.white,
            borderRadius: setWidth(12),
          }}
        >
          <FixedFieldText
            controller={noteCtl}
            maxLines={8}
            minLines={4}
            scrollable
            style={{ fontSize: setWidth(28), lineHeight: 1.3 }}
            decoration={{
              hintText: '可填写你的需求等',
              contentPadding: {
                top: setWidth(20),
                right: setWidth(20),
                bottom: setWidth(20),
                left: setWidth(20),
              },
            }}
          />
        </div>
        <div
          style={{
            padding: `0 ${setWidth(30)}px`,
            display: 'flex',
            alignItems: 'center',
            gap: setWidth(20),
          }}
        >
          <GradientText
            data="免单"
            gradient={{
              colors: [0xffff0077, 0xffff1ea5, 0xffd524ff],
              begin: { x: -1, y: -1 },
              end: { x: 1, y: 1 },
            }}
            style={{ fontSize: setSp(56), fontWeight: 700 }}
          />
          <BorderTagView
            text="连锁"
            vPadding={setWidth(3)}
            hPadding={setWidth(6)}
            textStyle={{ fontSize: setSp(22), color: Colours.white }}
            decoration={{
              gradient: { colors: [0xffff724e, 0xfff9c023] },
              borderRadius: setWidth(4),
            }}
          />
          <BorderTagView
            text="随时退"
            vPadding={setWidth(2)}
            hPadding={setWidth(6)}
            textStyle={{ fontSize: setSp(22), color: Colours.textSecondary }}
            decoration={{
              border: { width: 1, color: ColoursArgb.textSecondary },
              borderRadius: setWidth(4),
            }}
          />
        </div>
      </Section>
      <Section title="微信分享">
        <div
          style={{
            padding: `0 ${setWidth(30)}px ${setWidth(16)}px`,
            display: 'flex',
            gap: setWidth(16),
          }}
        >
          {OUTCOMES.map((o) => (
            <label key={o} style={{ fontSize: setSp(24) }}>
              <input
                type="radio"
                name="outcome"
                checked={outcome === o}
                onChange={() => setOutcome(o)}
              />
              {o}
            </label>
          ))}
        </div>
        <GalleryButton
          label="分享网页"
          onClick={() =>
            share(() =>
              WXShare.shareUrlWeChatSession({
                webPageUrl: 'https://www.example.com/',
                onShareSucF,
                onShareFailF,
              }),
            )
          }
        />
        <GalleryButton
          label="分享图片"
          onClick={() =>
            share(() =>
              WXShare.shareImgWeChatSession({
                imgUri: 'assets://images/share_img_bg_miniprogram.png',
                needProcessImg: false,
                onShareSucF,
                onShareFailF,
              }),
            )
          }
        />
        <GalleryButton
          label="分享小程序"
          onClick={() => share(() => WXShare.shareMiniProgram({ onShareSucF, onShareFailF }))}
        />
        <p data-testid="told" style={{ margin: `0 ${setWidth(30)}px`, fontSize: setSp(26) }}>
          结果：{told}
        </p>
      </Section>
    </>
  );
}

/** A code field far down a page, below the fold until the page scrolls. */
function KeepVisiblePart() {
  const [codeCtl] = useState(() => new TextEditingController());
  // The block of setWidth(1200) pushes the field down, and the one of setWidth(600) below it
  // leaves room to scroll, so the field can be moved well away from the bottom edge. The verify
  // callback does nothing, as only the position matters here.
  return (
    <Section title="保持可见">
      <div style={{ height: setWidth(1200) }} />
      <div data-testid="KeepVisible.code" style={{ display: 'flex', justifyContent: 'center' }}>
        <HMInputText
          iconPath="images/ic_lock.png"
          hintText="请输入验证码"
          textEditingController={codeCtl}
          inputType="number"
          maxLength={6}
          verifyCallback={() => undefined}
        />
      </div>
      <div style={{ height: setWidth(600) }} />
    </Section>
  );
}

function GalleryPage() {
  // The query stands after the "#", so it is cut out of the hash by hand: a hash ending in
  // "?part=display" gives "display". Without a "?" the result is null.
  const part = new URLSearchParams(location.hash.split('?')[1] ?? '').get('part');
  // A missing or unknown part falls through to the forms, which makes them the default page. The
  // outer box fills its parent and scrolls by itself, so it is the element to scroll when a
  // control has to come into view.
  return (
    <div
      data-testid="ControlsGallery"
      style={{ height: '100%', overflowY: 'auto', background: Colours.pageBackground }}
    >
      {part === 'display' ? (
        <DisplayPart />
      ) : part === 'keep_visible' ? (
        <KeepVisiblePart />
      ) : (
        <FormsPart />
      )}
    </div>
  );
}

/** The form controls, bottom dialogs, rating, texts and WeChat sharing, for browser tests. */
export default function ControlsGallery() {
  // Kept in state so that the host gets the same route object on each render; a new one made in
  // the body would change the initialRoute prop every time.
  const [first] = useState(() => pageRoute({ builder: () => <GalleryPage /> }));
  return <NavigatorHost initialRoute={first} browserBack={false} />;
}
