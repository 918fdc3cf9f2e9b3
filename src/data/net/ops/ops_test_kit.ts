import { createMemoryPrefs } from '@/platform/prefs';
import { startLocalServer, type LocalServer } from '@/data/test_support/local_server';
import { provinceFixtureText } from '@/data/test_support/province_fixture';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { UserInfoStatusManager } from '@/data/repository/user_info_status_manager';

/** The server roles as the stand-in's address prefixes name them. */
export type Role = 'main' | 'coupon' | 'holiday' | 'partner';

const PATH_BASE: Record<Role, string> = {
  main: 'clientv33/',
  coupon: 'clientv33/',
  holiday: '',
  partner: '',
};

/** A test's view of the stand-in: its requests, canned answers and a logged-in sample user. */
export interface OpsServer extends LocalServer {
  /** Answers the next request to `path` with an envelope of code 1 and this raw JSON data. */
  answerData(role: Role, path: string, dataJson: string): Promise<void>;
  /** Answers the next request to `path` with this code and message. */
  answerFailure(role: Role, path: string, code: number, msg: string): Promise<void>;
  /** Resets the stand-in and the repository, then logs the sample user 10001 in. */
  freshLogin(): Promise<string>;
  /** Resets the stand-in and the repository with nobody logged in. */
  freshLogout(): Promise<void>;
  /** The requests since the last fresh start, the login itself left out. */
  sent(): Promise<{ method: string; url: string; contentType: string; body: string }[]>;
}

/** Starts the stand-in on a loopback port for a node test file. */
export async function startOpsServer(): Promise<OpsServer> {
  const server = await startLocalServer();
  const canned = (role: Role, path: string, body: string) =>
    server.control('canned', { role, path: `${PATH_BASE[role]}${path}`, body, times: 1 });
  const fresh = async () => {
    await server.control('reset');
    const store = createMemoryPrefs();
    CachedDataSourceRepo.resetForTest({
      prefs: store,
      openPrefs: async () => store,
      loadCityAsset: async () => provinceFixtureText,
      locateCity: () => '江门市',
    });
    UserInfoStatusManager.resetForTest();
  };
  let skip = 0;
  return {
    ...server,
    answerData: async (role, path, dataJson) => {
      await canned(role, path, `{"code":1,"msg":"success","data":${dataJson}}`);
    },
    answerFailure: async (role, path, code, msg) => {
      await canned(role, path, JSON.stringify({ code, msg, data: null }));
    },
    freshLogin: async () => {
      await fresh();
      const repo = await CachedDataSourceRepo.getInstance();
      const login = await repo.phoneLogin('13800138000', '123456');
      skip = 1;
      return login?.token ?? '';
    },
    freshLogout: async () => {
      await fresh();
      skip = 0;
    },
    sent: async () => (await server.requests()).slice(skip),
  };
}
