/** The runtime permissions the app asks for. */
export type Permission = 'phone' | 'locationWhenInUse' | 'storage' | 'photos';

/**
 * A permission's status: `denied` also stands for "not asked yet" (a request prompts);
 * `permanentlyDenied` and `restricted` no longer prompt.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The platform's runtime permission service. */
export interface PermissionService {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Requests the permissions; the answer has a status for each, or lacks one it did not settle. */
  request(
    permissions: readonly Permission[],
  ): Promise<Partial<Record<Permission, PermissionStatus>>>;
}

async function geolocationStatus(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'restricted';
  try {
    const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    // No Permissions API: only a request can tell.
    return 'denied';
  }
}

// Asking for a position is the browser's only way to prompt for location.
function requestGeolocation(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve('restricted');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        // No fix (unavailable, time-out) still means the user allowed it.
        if (error.code !== error.PERMISSION_DENIED) resolve('granted');
        else void geolocationStatus().then((s) => resolve(s === 'granted' ? 'denied' : s));
      },
      { maximumAge: Infinity, timeout: 10000 },
    );
  });
}

// The browser has no phone, storage or photo-library permission: placing calls, downloading
// and picking files need none.
const browserPermissions: PermissionService = {
  async status(permission) {
    return permission === 'locationWhenInUse' ? geolocationStatus() : 'granted';
  },
  async request(permissions) {
    const answer: Partial<Record<Permission, PermissionStatus>> = {};
    for (const p of permissions) {
      answer[p] = p === 'locationWhenInUse' ? await requestGeolocation() : 'granted';
    }
    return answer;
  },
};

let _service: PermissionService = browserPermissions;

/**
 * The runtime permission service: the browser's (location through the Geolocation API, the
 * others always granted), or a stand-in that a test or the demo installed.
 *
 * @example
 * if ((await permissions.status('phone')) !== 'granted') await permissions.request(['phone']);
 */
export const permissions: PermissionService = {
  status: (permission) => _service.status(permission),
  request: (list) => _service.request(list),
};

/**
 * Makes `permissions` answer from `service`; no argument goes back to the browser.
 *
 * @example
 * setPermissionServiceForTest(createPermissionStandIn({ statuses: { storage: 'denied' } }));
 * afterEach(() => setPermissionServiceForTest());
 */
export function setPermissionServiceForTest(service?: PermissionService): void {
  _service = service ?? browserPermissions;
}

/** Settings of the stand-in. */
export interface PermissionStandInOptions {
  /** Statuses at start; a permission not named starts `denied` (not asked yet). */
  statuses?: Partial<Record<Permission, PermissionStatus>>;
  /** What the user answers a prompt, per permission; `granted` when not named. */
  prompts?: Partial<Record<Permission, PermissionStatus | 'omitted'>>;
}

/** A steerable permission service that records what was asked. */
export interface PermissionStandIn extends PermissionService {
  /** Every call, in order: status checks and requests. */
  readonly calls: { kind: 'status' | 'request'; permissions: Permission[] }[];
  setStatus(permission: Permission, status: PermissionStatus): void;
  /** What the user answers the next prompts; 'omitted' leaves the permission out of the answer. */
  setPrompt(permission: Permission, answer: PermissionStatus | 'omitted'): void;
  /** Makes every later call fail with `error`, as a failed platform call would. */
  failWith(error: Error | undefined): void;
}

/**
 * A permission service that behaves as the phone's does: a granted permission stays granted,
 * a request of one not asked yet (or refused once) prompts and the answer becomes its status,
 * a permanently refused or restricted one answers without a prompt.
 *
 * @example
 * const service = createPermissionStandIn({ prompts: { storage: 'denied' } });
 * setPermissionServiceForTest(service);
 * await PermissionUtils.applyWriteExternalStorageAndroidPermission(); // false
 * service.calls; // [{ kind: 'status', permissions: ['storage'] }, { kind: 'request', ... }]
 */
export function createPermissionStandIn(options: PermissionStandInOptions = {}): PermissionStandIn {
  const statuses = new Map(Object.entries(options.statuses ?? {})) as Map<
    Permission,
    PermissionStatus
  >;
  const prompts = new Map(Object.entries(options.prompts ?? {})) as Map<
    Permission,
    PermissionStatus | 'omitted'
  >;
  let failure: Error | undefined;
  const calls: PermissionStandIn['calls'] = [];
  const statusOf = (p: Permission) => statuses.get(p) ?? 'denied';
  return {
    calls,
    setStatus: (p, s) => void statuses.set(p, s),
    setPrompt: (p, a) => void prompts.set(p, a),
    failWith(error) {
      failure = error;
    },
    async status(permission) {
      calls.push({ kind: 'status', permissions: [permission] });
      if (failure) throw failure;
      return statusOf(permission);
    },
    async request(list) {
      calls.push({ kind: 'request', permissions: [...list] });
      if (failure) throw failure;
      const answer: Partial<Record<Permission, PermissionStatus>> = {};
      for (const p of list) {
        const now = statusOf(p);
        if (now !== 'denied') {
          answer[p] = now;
          continue;
        }
        const prompt = prompts.get(p) ?? 'granted';
        if (prompt === 'omitted') continue;
        statuses.set(p, prompt);
        answer[p] = prompt;
      }
      return answer;
    },
  };
}
