// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiInterface as Api } from '@/data/net/api';
import { startOpsServer, type OpsServer } from '@/data/net/ops/ops_test_kit';

// The holiday products' other explanations are plain texts: the product page shows them as
// they come, unlike the booking notes and the journey, which are HTML.

let server: OpsServer;

beforeAll(async () => {
  server = await startOpsServer();
  await server.freshLogin();
});
afterAll(() => server.close());

describe('a holiday product of "holiday/holidayclient/holidayinfo"', () => {
  it('sends its other explanations as plain texts, without markup', async () => {
    const info = await Api.holidayInfo('HD1001');
    const texts = {
      feature: info?.feature,
      present: info?.present,
      costDesc: info?.costDesc,
      nocostDesc: info?.nocostDesc,
      explain: info?.explain,
    };
    for (const [key, text] of Object.entries(texts))
      expect([key, text]).not.toEqual([key, expect.stringMatching(/<\/?[a-z]/i)]);
    expect(texts.costDesc).toBe('往返大巴、两晚酒店、景区首道门票');
    expect(texts.nocostDesc).toBe('个人消费');
  });
});
