/** The kind of connection the device has; 'none' when no network is reachable. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

type Listener = (result: ConnectivityResult) => void;

// The Network Information API, where the browser has it (Chromium on Android does).
interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function networkInformation(): NetworkInformationLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function measure(): ConnectivityResult {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
  switch (networkInformation()?.type) {
    case 'none':
      return 'none';
    case 'cellular':
      return 'mobile';
    // Wi-Fi, Ethernet and browsers that do not say: a network that is not metered.
    default:
      return 'wifi';
  }
}

class Connectivity {
  private _override: ConnectivityResult | undefined;
  private _listeners = new Set<Listener>();
  private _last: ConnectivityResult = measure();

  constructor() {
    if (typeof window === 'undefined') return;
    const onEvent = () => this._changed();
    window.addEventListener('online', onEvent);
    window.addEventListener('offline', onEvent);
    networkInformation()?.addEventListener('change', onEvent);
  }

  /** The present kind of connection. */
  async check(): Promise<ConnectivityResult> {
    return this.current();
  }

  /** The present kind of connection, read at once: what `check` answers. */
  current(): ConnectivityResult {
    return this._override ?? measure();
  }

  /** Calls `listener` with each new kind of connection; returns the unsubscribe. */
  onChange(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Makes `check` answer `result` and tells the listeners; no argument goes back to the browser. */
  setForTest(result?: ConnectivityResult): void {
    this._override = result;
    this._changed();
  }

  private _changed(): void {
    const now = this._override ?? measure();
    if (now === this._last) return;
    this._last = now;
    for (const listener of [...this._listeners]) {
      try {
        listener(now);
      } catch (error) {
        console.error(error);
      }
    }
  }
}

/**
 * Whether, and how, the network is reachable: from `navigator.onLine` and, where the browser
 * says it, the connection type. Listeners hear of each change once.
 *
 * @example
 * if ((await connectivity.check()) === 'none') return CustomError.getNoNetError();
 * if (connectivity.current() === 'none') showOfflineView(); // the same answer, at once
 * const stop = connectivity.onChange((result) => console.log(result));
 * // tests:
 * connectivity.setForTest('none');
 * afterEach(() => connectivity.setForTest());
 */
export const connectivity = new Connectivity();
