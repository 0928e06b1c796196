// The live lists' cloud functions on the cloud project: the same functions the local live
// service runs, over the admin SDK's database. Built into lib/ by `npm run build`.
import { initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import { HttpsError, onCall, type FunctionsErrorCode } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { removeEndedSessions, runFunction } from '../../server/cloud/functions';
import type { LiveTree } from '../../server/cloud/LiveTree';

initializeApp();
const db = getDatabase();

const tree: LiveTree = {
  async get(path) {
    return (await db.ref(path).get()).val() ?? null;
  },
  async update(values) {
    await db.ref().update({ ...values });
  },
  async transaction(path, fn) {
    const result = await db.ref(path).transaction((current) => fn(current ?? null));
    return { committed: result.committed, value: result.snapshot.val() ?? null };
  },
};

// The phone reads the code from the error's message; the status only has to fit it.
const STATUS: Record<string, FunctionsErrorCode> = {
  permission: 'permission-denied',
  owner: 'failed-precondition',
  full: 'resource-exhausted',
  items: 'resource-exhausted',
  sessions: 'resource-exhausted',
  ended: 'not-found',
  invalid: 'invalid-argument',
  'update-required': 'failed-precondition',
};

function live(name: string) {
  return onCall(async (request) => {
    if (!request.auth) throw new HttpsError('unauthenticated', 'unauthenticated');
    const data = typeof request.data === 'object' && request.data !== null ? (request.data as Record<string, unknown>) : {};
    const outcome = await runFunction(name, { uid: request.auth.uid, data, tree, now: Date.now() });
    if ('error' in outcome) throw new HttpsError(STATUS[outcome.error.message] ?? 'internal', outcome.error.message);
    return outcome.result;
  });
}

export const openSession = live('openSession');
export const claimSlot = live('claimSlot');
export const leaveSession = live('leaveSession');
export const removeGuest = live('removeGuest');
export const closeSession = live('closeSession');
export const appendLog = live('appendLog');
export const updateItems = live('updateItems');
export const reportApiFailure = live('reportApiFailure');

// Sessions past their end go with their codes, as the local service's sweep does.
export const removeEnded = onSchedule('every 5 minutes', async () => {
  await removeEndedSessions(tree, Date.now());
});
