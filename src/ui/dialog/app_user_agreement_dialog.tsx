/*
 * Puts the first-start privacy notice on a navigator as a modal route and records the user's
 * consent in `prefs`. The opener hands the route to the dialog component, and both buttons end it
 * through that route, which settles the promise the opener's caller waits for. That promise
 * carries no value, so the stored flag is the one trace of which button was pressed. The two
 * document links open web pages on the surrounding navigator and do not close the route
 * themselves.
 */
import type { CSSProperties } from 'react';
import { AppConfig } from '@/app_config';
import {
  dialogRoute,
  navigatorOf,
  useNavigator,
  type DialogRoute,
  type NavigatorSource,
} from '@/platform/navigator';
import { prefs } from '@/platform/prefs';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, SPKey } from '@/res/src';
import { HMDialog } from '@/widgets/hm_dialog';
import { inkShade, usePressed } from '@/widgets/use_pressed';
import { openWebPage } from '@/ui/widgets/web_page_opener';
import { pushDialog, type DialogCompletion } from './dialog_completion';

const GREY = Colours.textSecondary;
const LINK = argbToCss(0xff00a8ff);

/**
 * Breaks off mid-sentence: the two links, the mark between them and the closing span in the
 * dialog's paragraph complete it, so a change of wording has to be read through to that last span.
 */
const NOTICE =
  ' 欢迎使用禾苗特价，为了更好地保您的隐私和个人信息安全，禾苗特价根据国家相关法律拟定了';

/**
 * A function, so that `setSp` runs at each render instead of once while the module loads.
 */
const piece = (): CSSProperties => ({ fontSize: setSp(24), lineHeight: 1.2 });

/**
 * A span rather than a button, so that a title can wrap inside the sentence like the words around
 * it.
 */
function DocLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={onTap}
      style={{ ...piece(), color: LINK, textDecoration: 'underline', cursor: 'pointer' }}
    >
      {text}
    </span>
  );
}

function UserAgreementDialog({ route }: { route: DialogRoute<void> }) {
  const navigator = useNavigator();
  const config = AppConfig.instance;
  // The decline area's ripple: the ink shade while a finger holds it.
  const [declinePressed, declinePress] = usePressed();
  // The button does not wait for this promise. `route.close()` runs only once the write has
  // resolved, and until then the dialog stays up.
  const agree = async () => {
    // Stored first: once the dialog is gone the launch page moves on and reads nothing again.
    await prefs.setBool(SPKey.hasShowedAgreement, true);
    route.close();
  };
  // Title, notice and agree button keep their size (`flexShrink: 0`); the decline button takes the
  // height left over (`flex: 1`), so its tap area is all the room below the agree button.
  const content = (
    <div
      data-testid="UserAgreementDialog"
      style={{
        alignSelf: 'stretch',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
      }}
    >
      <div
        style={{
          fontSize: setSp(32),
          fontWeight: 700,
          color: Colours.textPrimary,
          flexShrink: 0,
        }}
      >
        隐私政策提示
      </div>
      <div style={{ height: setWidth(30), flexShrink: 0 }} />
      <p style={{ margin: 0, fontSize: setSp(24), color: GREY, flexShrink: 0 }}>
        {NOTICE}
        <DocLink
          text="《隐私政策》"
          onTap={() => void openWebPage(navigator, '隐私政策', config.privacyPolicyUrl ?? '')}
        />
        <span style={{ ...piece(), color: GREY }}>、</span>
        <DocLink
          text="《用户协议》"
          onTap={() =>
            void openWebPage(navigator, '禾苗特价用户协议', config.userAgreementUrl ?? '')
          }
        />
        <span style={{ ...piece(), color: GREY }}>，请您在使用前仔细阅读并同意。</span>
      </p>
      <div style={{ height: setWidth(30), flexShrink: 0 }} />
      <button
        type="button"
        data-testid="UserAgreementDialog.agree"
        onClick={() => void agree()}
        style={{
          alignSelf: 'center',
          flexShrink: 0,
          width: setWidth(248),
          height: setWidth(68),
          border: 'none',
          borderRadius: 48,
          background: 'linear-gradient(to bottom right, #FFA826, #FF4E4E)',
          color: Colours.white,
          fontSize: setSp(28),
          cursor: 'pointer',
        }}
      >
        同意
      </button>
      <button
        type="button"
        data-testid="UserAgreementDialog.decline"
        onClick={() => route.close()}
        {...declinePress}
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: 'none',
          background: 'transparent',
          fontSize: setSp(24),
          color: GREY,
          cursor: 'pointer',
          ...inkShade(declinePressed),
        }}
      >
        再看看
      </button>
    </div>
  );
  // The bottom padding is 0 so that the decline area reaches the lower edge of the content box.
  // The padding is scaled here with `setWidth`, while width and height go in as plain numbers.
  return (
    <HMDialog
      width={500}
      height={452}
      radius={8}
      bgColor={ColoursArgb.white}
      materialColor={ColoursArgb.transparent}
      contentPadding={{ left: setWidth(40), top: setWidth(30), right: setWidth(40), bottom: 0 }}
      contentWidget={content}
    />
  );
}

/**
 * Shows the privacy notice of the first start over the page of `context`: "同意" stores
 * `hasShowedAgreement` and closes it, "再看看" (or the back key) only closes it; a tap outside
 * does nothing. Resolves when it closes, however it was closed.
 *
 * @example
 * const agreed = (await prefs.getBool(SPKey.hasShowedAgreement)) ?? false;
 * if (!agreed) await showUserAgreementDialog(ctx.context);
 */
export function showUserAgreementDialog(context: NavigatorSource): DialogCompletion<void> {
  // If `navigatorOf` gives null, `pushDialog` opens nothing and resolves at once. A resolved
  // promise is therefore no sign of consent; a caller that needs to know reads the flag again.
  return pushDialog(
    navigatorOf(context),
    dialogRoute<void>({
      barrierDismissible: false,
      label: '隐私政策提示',
      builder: (route) => <UserAgreementDialog route={route as DialogRoute<void>} />,
    }),
  );
}
