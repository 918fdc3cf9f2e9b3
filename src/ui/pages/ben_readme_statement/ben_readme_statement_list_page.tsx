import { useEffect, useState } from 'react';
import { useRouteContext } from '@/platform/navigator';
import { ApiInterface } from '@/data/net/api';
import type { StatementItemData } from '@/data/protocol/models/statement_item_data';
import { Colours, setSp, setWidth, Styles } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { assetUrl } from '@/ui/widgets/asset_url';
import { NumIndex } from '@/utils/rule_text';

/**
 * The row texts of a statement list: circled numerals while there are ten or fewer statements,
 * decimal numbers for every row when there are more, then two blanks and the title.
 *
 * @example
 * statementRowTexts([{ title: '邀请好友' }]); // ["①  邀请好友"]
 */
export function statementRowTexts(list: readonly Pick<StatementItemData, 'title'>[]): string[] {
  const circled = list.length <= NumIndex.numCircleArray.length;
  return list.map((item, i) => {
    const mark = circled ? NumIndex.numCircleArray[i] : String(i + 1);
    return `${mark}  ${item.title ?? ''}`;
  });
}

/** One statement row: the text, the small arrow, and the divider unless it is the last. */
function StatementItemView({
  itemText,
  fontSize,
  onTap,
  showDivider,
}: {
  itemText: string;
  fontSize: number;
  onTap?: () => void;
  showDivider: boolean;
}) {
  return (
    <div
      data-testid="BenReadMeStatementListPage.row"
      onClick={onTap}
      style={{ background: Colours.white, cursor: onTap ? 'pointer' : undefined }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${setWidth(30)}px ${setWidth(30)}px`,
          gap: setWidth(20),
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: setSp(fontSize > 0 ? fontSize : 32),
            color: Colours.textPrimary,
            // The mark and the title stand two blanks apart.
            ...Styles.keptSpaces(true),
          }}
        >
          {itemText}
        </div>
        <img
          src={assetUrl('images/ic_right_arrow.png')}
          alt=""
          style={{ width: setWidth(12), height: setWidth(24), display: 'block', flexShrink: 0 }}
        />
      </div>
      {showDivider ? (
        <div
          data-testid="BenReadMeStatementListPage.divider"
          style={{ height: 1, background: Colours.divider }}
        />
      ) : null}
    </div>
  );
}

/**
 * "如何赚钱": the operator's statements on earning rewards, numbered, each opening its web page.
 * The mine tab passes the statements it holds; given none (or none at all), the page asks
 * "user/benreadme" once itself, and a failure leaves it empty.
 *
 * @example
 * await navigator.push(pageRoute({ builder: () => <BenReadMeStatementListPage stateList={list} /> }));
 */
export function BenReadMeStatementListPage({
  stateList,
}: {
  stateList?: readonly StatementItemData[] | null;
}) {
  const context = useRouteContext();
  const [shownList, setShownList] = useState(stateList ?? undefined);

  useEffect(() => {
    if (stateList && stateList.length > 0) return;
    let shown = true;
    const update = (list: readonly StatementItemData[]) => {
      if (shown) setShownList(list);
    };
    ApiInterface.benReadMeStateList().then(
      (list) => update(list.filter((item): item is StatementItemData => !!item)),
      () => update([]),
    );
    return () => {
      shown = false;
    };
    // Asked once, when the page opens without statements.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const list = shownList ?? [];
  const texts = statementRowTexts(list);
  return (
    <div
      data-testid="BenReadMeStatementListPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {Styles.commonAppBar(context, '如何赚钱')}
      {list.length === 0 ? (
        <div
          data-testid="BenReadMeStatementListPage.empty"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: setSp(28),
            color: Colours.textHint,
          }}
        >
          空空如野～
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {list.map((item, i) => (
            <StatementItemView
              key={i}
              itemText={texts[i]}
              fontSize={28}
              showDivider={i < list.length - 1}
              onTap={() =>
                void RouterController.goWebView(context, item.title ?? '', item.url ?? '')
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}
