import { pageRoute, useRouteContext, type PageRoute } from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { Colours, Styles } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { HMInputItem, InputType } from '@/widgets/hm_input_item';
import { docAddress, USER_PROTOCOL_DOCS } from './user_protocol_docs';

/**
 * "禾苗特价协议及声明": the six agreement documents, each row opening its document in the web page
 * under the row's label. Opened from the login page and the about page; no parameters, no result.
 *
 * @example
 * void navigator.push(UserProtocolPage.route());
 */
export function UserProtocolPage() {
  const context = useRouteContext();
  return (
    <div
      data-testid="UserProtocolPage"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.white,
      }}
    >
      {Styles.commonAppBar(context, '禾苗特价协议及声明')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: screen.setWidth(0.5), background: Colours.divider }} />
        {USER_PROTOCOL_DOCS.map((doc) => (
          <HMInputItem
            key={doc.path}
            inputType={InputType.action}
            height={89}
            labelStr={doc.title}
            canEdit={false}
            onClick={() =>
              void RouterController.goWebView(context, doc.title, docAddress(doc.path))
            }
          />
        ))}
      </div>
    </div>
  );
}

/** The page's route (no result). */
UserProtocolPage.route = (): PageRoute<void> =>
  pageRoute<void>({ builder: () => <UserProtocolPage /> });
