import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ViewService } from '@/framework';
import { Navigator, pageRoute } from '@/platform/navigator';
import { initState } from './state';
import { buildView } from './view';

// The slots and the list as the page's store gives them: elements without keys of their own.
const viewService = {
  context: { navigator: new Navigator({ initialRoute: pageRoute({ builder: () => null }) }) },
  buildComponent: (slot: string) => <div data-slot={slot} />,
  buildAdapter: () => ({ itemCount: 0, itemBuilder: () => null }),
} as unknown as ViewService;

afterEach(() => vi.restoreAllMocks());

describe('the home view', () => {
  // React tells a missing key once per place: one build that shows every header part.
  it('builds its sections, the advert and the list loading below them without a React key warning', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const state = initState();
    state.initSuc = true;
    state.isShowAd = true;
    state.listLoadSuc = false;
    render(<>{buildView(state, () => undefined, viewService)}</>);
    const keyWarnings = errors.mock.calls.filter((args) => String(args[0]).includes('"key"'));
    expect(keyWarnings).toEqual([]);
  });
});
