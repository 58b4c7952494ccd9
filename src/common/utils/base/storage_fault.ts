// Where storage failures are told to the user. The storage layers sit below the toast view, so the
// app hands down how to show a fault at start-up; until then faults wait for it.
import { Log, tellFault } from './log';

export type StorageFaultKind = 'database' | 'signIn' | 'userSave';

/** What the user is told for each kind of fault. */
export const storageFaultTexts: Record<StorageFaultKind, string> = {
  database: '本地数据无法打开，本次使用期间的登录和搜索记录不会保存',
  signIn: '登录信息保存失败，请检查手机存储空间后重新登录',
  // The server already holds the change; only the phone's copy is behind.
  userSave: '手机存储空间不足，最新资料已保存在服务器，未能保存到本机',
};

type Listener = (text: string, kind: StorageFaultKind) => void;

let listener: Listener | undefined;
let waiting: StorageFaultKind[] = [];
// A database that cannot open is told once per run; every failed sign-in or save is told.
const toldOnce = new Set<StorageFaultKind>();

export const StorageFaults = {
  /** Logs the fault and tells the user. */
  report(kind: StorageFaultKind, error: unknown): void {
    if (kind === 'database') {
      if (toldOnce.has(kind)) return;
      toldOnce.add(kind);
    }
    Log.error(`storage fault (${kind}): ${describe(error)}`, { tag: 'storage' });
    // The run goes on in memory, but no test run should meet it unasked.
    if (kind === 'database') tellFault(`database failed to open: ${describe(error)}`);
    if (listener) listener(storageFaultTexts[kind], kind);
    else waiting.push(kind);
  },

  /** Installed by the app root; faults reported before it are delivered now. */
  listen(show: Listener): void {
    listener = show;
    const pending = waiting;
    waiting = [];
    for (const kind of pending) show(storageFaultTexts[kind], kind);
  },

  /** Tests: forget the listener and what was told. */
  reset(): void {
    listener = undefined;
    waiting = [];
    toldOnce.clear();
  },
};

// Only the error's kind and message: a stored value's content stays out of the log.
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Fails with a TimeoutError when `work` has not settled within `ms`. */
export function withTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new Error(`${what} took longer than ${ms} ms`);
      error.name = 'TimeoutError';
      reject(error);
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
