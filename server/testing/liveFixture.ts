// Test helper: the live service in this process, and phones that talk to it over real sockets.
import { WebSocket } from 'ws';
import { LocalCloudPlatform } from '../../src/platform/cloud/cloud.local';
import { FetchHttpClient } from '../../src/platform/http/http.web';
import type { SocketLike } from '../../src/platform/livedb';
import { MemoryBackend } from '../../src/platform/preferences/preferences.fake';
import { LiveBackend } from '../../src/live/LiveBackend';
import { startLiveService, type LiveService, type LiveServiceOptions } from '../LiveService';

export interface TestPhone {
  readonly cloud: LocalCloudPlatform;
  readonly backend: LiveBackend;
  readonly preferences: MemoryBackend;
  /** Signs in when needed. */
  uid(): Promise<string>;
  close(): void;
}

export const nodeSocket = (url: string) => new WebSocket(url) as unknown as SocketLike;

export interface PhoneOptions {
  /** The build number the phone reports; 0 as in the browser. */
  readonly build?: number;
  /** Keep the preferences of an earlier phone: the same user after a restart. */
  readonly preferences?: MemoryBackend;
  readonly randomBytes?: (bytes: Uint8Array<ArrayBuffer>) => void;
}

export async function testPhone(service: Pick<LiveService, 'origin'>, options: PhoneOptions = {}): Promise<TestPhone> {
  const preferences = options.preferences ?? new MemoryBackend();
  const http = new FetchHttpClient();
  const cloud = new LocalCloudPlatform({
    origin: service.origin,
    preferences,
    http,
    createSocket: nodeSocket,
    retryMs: { first: 20, max: 200 },
  });
  await cloud.start();
  const backend = new LiveBackend({
    context: {
      cloud,
      http,
      packageInfo: async () => ({ version: '1.0.0', build: String(options.build ?? 0) }),
      askTimeZone: async () => 'Europe/Lisbon',
    },
    db: () => cloud.liveDb,
    randomBytes: options.randomBytes,
  });
  return {
    cloud,
    backend,
    preferences,
    uid: () => backend.currentUid(),
    close: () => cloud.liveDb.goOffline(),
  };
}

/** A service and a way to make phones; `close` ends both. */
export async function liveFixture(options: LiveServiceOptions = {}) {
  const service = await startLiveService(options);
  const phones: TestPhone[] = [];
  return {
    service,
    async phone(phoneOptions: PhoneOptions = {}) {
      const phone = await testPhone(service, phoneOptions);
      phones.push(phone);
      return phone;
    },
    async close() {
      for (const phone of phones) phone.close();
      await service.close();
    },
  };
}

export type LiveFixture = Awaited<ReturnType<typeof liveFixture>>;

/** An item record as a phone sends it. */
export function itemRecord(name: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    categoryUuid: 'cat-1',
    name,
    position: 0,
    quantity: 1,
    price: 0,
    checked: false,
    image: '',
    sizeAmount: 0,
    unit: '',
    pricePerUnit: false,
    ...fields,
  };
}

let requests = 0;

/** Opens a session of one category and the given items; its id. */
export async function openTestSession(owner: TestPhone, items: Record<string, Record<string, unknown>> = {}): Promise<string> {
  const reply = await owner.backend.call('openSession', {
    requestId: `request-${++requests}`,
    cardUuid: 'card-1',
    defaultRole: 'edit',
    allowKeep: false,
    card: { name: 'Groceries', description: '', currency: 'EUR' },
    categories: { 'cat-1': { name: 'Fruit', position: 0 } },
    items,
  });
  return reply.sessionId as string;
}
