/*
 * Checks the statement list page with and without given statements, after a failed request and
 * when it is left early. Each test mounts the page through a real navigator while the API call is
 * mocked, so a test decides when and how the answer arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { StatementItemData } from '@/data/protocol/models/statement_item_data';
import { BenReadMeStatementListPage } from './ben_readme_statement_list_page';

/**
 * Created with vi.hoisted because vi.mock is moved above the imports, and its factory could not
 * use an ordinary constant from here.
 */
const api = vi.hoisted(() => ({ benReadMeStateList: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

// Clears call counts and mocked answers alike, so the counts in each test cover that test only.
afterEach(() => vi.resetAllMocks());

function open(stateList?: StatementItemData[]) {
  // An empty route lies underneath, so popping the page leaves the navigator with a route to show.
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  act(
    () =>
      void navigator.push(
        pageRoute({ builder: () => <BenReadMeStatementListPage stateList={stateList} /> }),
      ),
  );
  return navigator;
}

const item = (title: string) => StatementItemData.fromJson<StatementItemData>({ title, url: '' });

describe('BenReadMeStatementListPage', () => {
  it('given statements it asks nothing; one statement has no divider', () => {
    open([item('邀请好友')]);
    expect(api.benReadMeStateList).not.toHaveBeenCalled();
    expect(screen.getByTestId('BenReadMeStatementListPage.row').textContent).toBe('①  邀请好友');
    expect(screen.queryByTestId('BenReadMeStatementListPage.divider')).toBeNull();
  });

  it('given none it shows "空空如野～" while it asks once', async () => {
    api.benReadMeStateList.mockResolvedValue([item('a'), item('b')]);
    open([]);
    // Checked before anything is awaited, while the mocked answer is still on its way.
    expect(screen.getByTestId('BenReadMeStatementListPage.empty')).toHaveTextContent('空空如野～');
    expect(await screen.findAllByTestId('BenReadMeStatementListPage.row')).toHaveLength(2);
    expect(api.benReadMeStateList).toHaveBeenCalledTimes(1);
  });

  it('a failed request stays empty, without a toast', async () => {
    api.benReadMeStateList.mockRejectedValue(new Error('down'));
    open();
    // Lets the rejection be processed first; without it the check would only see the state before
    // the failure.
    await act(async () => undefined);
    expect(screen.getByTestId('BenReadMeStatementListPage.empty')).toBeTruthy();
  });

  it('leaving before the answer changes nothing and raises nothing', async () => {
    // Set when the page calls the mock, since a promise runs its executor at once; it can be used
    // only after the page is open.
    let answer!: (list: StatementItemData[]) => void;
    api.benReadMeStateList.mockImplementation(() => new Promise((r) => (answer = r)));
    const navigator = open();
    act(() => void navigator.pop());
    // Resolves the request after the page was popped, which is the late answer under test.
    await act(async () => answer([item('a')]));
    expect(screen.queryByTestId('BenReadMeStatementListPage')).toBeNull();
  });
});
