import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { amapStandIn } from '@/platform/amap';
import { createPermissionStandIn, setPermissionServiceForTest } from '@/platform/permissions';
import { useLocateText } from './locate_city';

beforeEach(() => {
  setPermissionServiceForTest(
    createPermissionStandIn({ statuses: { locationWhenInUse: 'granted' } }),
  );
  amapStandIn.useFix({ latitude: 22.578, longitude: 113.081, place: { city: '江门市' } });
});
afterEach(() => {
  setPermissionServiceForTest();
  amapStandIn.resetForTest();
});

describe('useLocateText', () => {
  it('stops the location client when the view goes, not when it locates again', async () => {
    const { result, unmount } = renderHook(() => useLocateText());
    await waitFor(() => expect(result.current.locateText).toBe('江门市'));
    act(() => result.current.relocate());
    // Each round asks for two fixes, the second only once the first names a city, so two rounds
    // make four requests.
    await waitFor(() => expect(amapStandIn.requests).toHaveLength(4));
    expect(amapStandIn.stopCount).toBe(0);
    unmount();
    expect(amapStandIn.stopCount).toBe(1);
  });
});
