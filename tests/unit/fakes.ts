import type { Platform } from '../../src/platform/browser';
import type { NativeBridge } from '../../src/platform/connection';
import type { ScreenHost } from '../../src/platform/host';
import type { HttpClient } from '../../src/platform/http';
import { createMemoryLog } from '../../src/platform/log';
import { createMemoryStore } from '../../src/platform/store';

/** A screen host that records what the shell asked of it. */
export interface FakeHost extends ScreenHost {
  readonly opened: string[];
  backs: number;
  id: string | undefined;
  raise(event: 'deviceReady' | 'backKey' | 'resume'): void;
}

export function fakeHost(id?: string): FakeHost {
  const handlers = {
    deviceReady: [] as (() => void)[],
    backKey: [] as (() => void)[],
    resume: [] as (() => void)[],
  };
  const host: FakeHost = {
    opened: [],
    backs: 0,
    id,
    open: (file) => host.opened.push(file),
    back: () => {
      host.backs += 1;
    },
    screenId: () => host.id,
    onDeviceReady: (h) => handlers.deviceReady.push(h),
    onResume: (h) => handlers.resume.push(h),
    onBackKey: (h) => handlers.backKey.push(h),
    raise: (event) => {
      for (const h of handlers[event]) h();
    },
  };
  return host;
}

const unusedHttp: HttpClient = {
  send: () => {
    throw new Error('no HTTP in this test');
  },
};

const offlineBridge: NativeBridge = { exec: () => Promise.resolve('none') };

/** A platform of in-memory fakes over the test's document. */
export function fakePlatform(overrides: Partial<Platform> = {}) {
  const alerts: string[] = [];
  const log = createMemoryLog();
  const platform = {
    doc: document,
    host: fakeHost(),
    store: createMemoryStore(),
    http: unusedHttp,
    bridge: offlineBridge,
    alert: (message: string) => alerts.push(message),
    log,
    ...overrides,
  } satisfies Platform;
  return { platform, alerts, log };
}
