/*
 * The usage-notes sheet is opened as a real bottom dialog on a real navigator, then read back
 * through its test ids. `openSheet` does the shared work and returns the navigator, so that a test
 * can push more on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { flushEffects } from '@/framework';
import { DialogRoute, Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { DialogUtil } from '@/widgets/dialog_util';

import { tjUsageStateDialogView } from './tj_rule_view';

async function openSheet(showRuleDesc?: string) {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>券</p> }) });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  act(() => {
    void DialogUtil.showBottomDialog({
      context: navigator,
      // The builder's own `dialog` is passed on, not the navigator; the close test below depends
      // on that.
      builder: (dialog) => tjUsageStateDialogView(dialog, { showRuleDesc }),
    });
  });
  await flushEffects();
  return navigator;
}

describe('the usage-notes sheet', () => {
  it('shows "使用须知" in the header and, dark, over the rules', async () => {
    await openSheet('①到店出示券码\n②每桌限用一张');
    const sheet = screen.getByTestId('TjUsageStateDialogView');
    // Once in the header, once as the section title; the blank case below finds just the first.
    expect(sheet.textContent?.match(/使用须知/g)).toHaveLength(2);
    expect(getComputedStyle(screen.getByTestId('TjRuleView.sectionTitle')).color).toBe(
      'rgb(53, 53, 53)',
    );
    expect(screen.getByTestId('TjRuleView.sectionBody').textContent).toBe(
      '①到店出示券码\n②每桌限用一张',
    );
  });

  it.each([undefined, ''])('without rules (%j) the body is blank', async (rules) => {
    await openSheet(rules);
    expect(screen.queryByTestId('TjRuleView.section')).toBeNull();
    expect(screen.getByTestId('TjUsageStateDialogView').textContent).toBe('使用须知');
  });

  it('the close icon closes the sheet, even with another dialog above it', async () => {
    const navigator = await openSheet('规则');
    // This dialog is now the top route, so a close icon that merely popped the navigator would
    // take it away and leave the sheet.
    const above = new DialogRoute({ builder: () => <p>其他</p> });
    act(() => void navigator.push(above));
    fireEvent.click(screen.getByTestId('TjUsageStateDialogView.close'));
    await flushEffects();
    expect(screen.queryByTestId('TjUsageStateDialogView')).toBeNull();
    expect(above.isActive).toBe(true);
  });
});
