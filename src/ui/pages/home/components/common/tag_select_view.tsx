import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Tag } from '@/data/protocol/models/city_config';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';

/** The `parentID` of a first-level category. */
export const TOP_LEVEL_PARENT_ID = '000000';

const RED = ColoursArgb.red;
const DARK = ColoursArgb.textPrimary;
const LEFT_BG = ColoursArgb.pageBackground;

/** The checked first-level tag and right-column entry of a category panel. */
export interface TagChoice {
  bigTag: Tag | undefined;
  smallTag: Tag | undefined;
}

/**
 * Where a category panel starts: a first-level `checkedTag` is checked on the left; a
 * second-level one on the right, with its parent on the left (the first tag when the parent is
 * not in the list).
 */
export function initialTagChoice(
  tags: readonly Tag[],
  checkedTag: Tag | null | undefined,
): TagChoice {
  let bigTag: Tag | undefined;
  let smallTag: Tag | undefined;
  if (checkedTag) {
    if (checkedTag.parentID === TOP_LEVEL_PARENT_ID) {
      bigTag = checkedTag;
    } else {
      smallTag = checkedTag;
      bigTag = tags.find((t) => t.id === checkedTag.parentID);
    }
  }
  if (!bigTag && tags.length > 0) bigTag = tags[0];
  return { bigTag, smallTag };
}

/**
 * The choice as the first build leaves it: without a right-column entry the first one (the
 * copy of `bigTag`) is checked and stays so; a later switch of `bigTag` keeps it, so "全部" of
 * another first-level tag is not checked and can be picked.
 */
export function withShownEntry(choice: TagChoice): TagChoice {
  if (choice.smallTag) return choice;
  return { ...choice, smallTag: smallTagEntries(choice.bigTag)[0] };
}

/** The right column of a first-level tag: a copy of the tag itself ("全部"), then its children. */
export function smallTagEntries(bigTag: Tag | undefined): Tag[] {
  if (!bigTag) return [];
  const self = new Tag({
    id: bigTag.id,
    imgUrl: bigTag.imgUrl,
    label: bigTag.label,
    parentID: bigTag.parentID,
    children: bigTag.children,
  });
  const children = (bigTag.children ?? []).filter((c): c is Tag => !!c);
  return [self, ...children];
}

/** What a right-column entry reads: "全部" for the first-level copy, else its label. */
export function smallTagText(entry: Tag): string {
  return entry.parentID === TOP_LEVEL_PARENT_ID ? '全部' : (entry.label ?? '');
}

/** The props of `TagSelectView`. */
export interface TagSelectViewProps {
  tags: readonly Tag[];
  checkedTag?: Tag | null;
  onChanged: (tag: Tag) => void;
}

/**
 * The two-level category choice: first-level tags on the left, the checked one's entries on the
 * right. Only a right-column entry that is not yet checked is reported; the owner applies it.
 * The choice lives as long as the view, so the owner mounts a new one for each opening.
 */
export function TagSelectView({ tags, checkedTag, onChanged }: TagSelectViewProps) {
  const [own] = useState<Tag[]>(() => [...tags]);
  const [choice, setChoice] = useState<TagChoice>(() =>
    withShownEntry(initialTagChoice(own, checkedTag)),
  );
  const { bigTag, smallTag } = choice;
  const entries = smallTagEntries(bigTag);

  const bigTagClick = (tag: Tag) => setChoice((c) => ({ ...c, bigTag: tag }));

  const row = (checked: boolean, indent: number, background: number) => ({
    display: 'flex',
    alignItems: 'center',
    height: setWidth(88),
    flexShrink: 0,
    padding: `0 ${setWidth(24)}px 0 ${setWidth(indent)}px`,
    background: argbToCss(background),
    color: argbToCss(checked ? RED : DARK),
    fontSize: setSp(28),
    cursor: 'pointer',
  });

  return (
    <div
      data-testid="TagSelectView"
      style={{ display: 'flex', height: setWidth(748), width: '100%', background: Colours.white }}
    >
      <div
        style={{
          width: setWidth(240),
          flexShrink: 0,
          overflowY: 'auto',
          background: argbToCss(LEFT_BG),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {own.map((tag, i) => {
          const checked = !!bigTag && tag.label === bigTag.label;
          return (
            <div
              key={tag.id ?? `tag${i}`}
              role="button"
              data-testid="TagSelectView.big"
              data-checked={checked ? 'true' : 'false'}
              onClick={() => bigTagClick(tag)}
              style={row(checked, 30, checked ? ColoursArgb.white : LEFT_BG)}
            >
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {tag.label ?? ''}
              </span>
              {checked ? (
                <RightOutline style={{ color: argbToCss(RED), fontSize: setSp(24) }} />
              ) : null}
            </div>
          );
        })}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          overflowY: 'auto',
          background: Colours.white,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {entries.map((entry, i) => {
          const checked = !!smallTag && entry.label === smallTag.label;
          return (
            <div
              key={`${entry.id ?? ''}#${i}`}
              role="button"
              data-testid="TagSelectView.small"
              data-checked={checked ? 'true' : 'false'}
              onClick={() => {
                if (!checked) onChanged(entry);
              }}
              style={row(checked, 50, ColoursArgb.white)}
            >
              {smallTagText(entry)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
