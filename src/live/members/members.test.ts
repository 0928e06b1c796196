/*
 * Checks the member rows of a live list, first as pure text and then through two phones joined to
 * one service. The text tests feed a raw node to `parseLiveMembers` and read the resulting names
 * and subtitles. The later tests start with `session()`, act through the owner's or guest's `live`
 * controller and compare what the controllers hold with what the store holds. The phones and the
 * fixture are module state that `afterEach` closes and empties, so a test starts without those of
 * the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveFixture, type LiveFixture } from '../../../server/testing/liveFixture';
import { LiveError } from '../LiveError';
import { livePhone, type LivePhone } from '../liveController.fixture';
import { parseLiveMembers } from './LiveMember';
import { memberDisplayName, memberSubtitle, roleAbilityText } from './memberTexts';

describe('the rows of "Who is here"', () => {
  it('names the owner from "ownerUid" even without its entry, then the guests in the node\'s order', () => {
    // The owner 'abcd9' has no entry, 'bq7' has no role and so falls back to `defaultRole`, and
    // 'admin' is no known role. The guests are not in alphabetical order, so sorting them would
    // fail the test.
    const members = parseLiveMembers({
      ownerUid: 'abcd9',
      defaultRole: 'edit',
      members: { zz01: { name: 'Ana', role: 'full' }, bq7: {}, k9x2: { role: 'admin' } },
    });
    const rows = (ownUid: string | null) =>
      members.map((m) => [memberDisplayName('en', m, ownUid), memberSubtitle('en', m)]);
    expect(rows(null)).toEqual([
      ['Someone ABCD', 'Opened this live list'],
      ['Ana', 'Can also add'],
      ['Someone', 'Can tick and edit'],
      ['Someone K9X2', 'Can look'],
    ]);
    expect(rows('abcd9')[0]).toEqual(['You', 'Opened this live list']);
    expect(rows('zz01')[1]).toEqual(['You (Ana)', 'Can also add']);
  });

  it.each([
    ['read', 'en', 'Can look'],
    ['edit', 'es', 'Puede marcar y editar'],
    ['full', 'pt', 'Acesso total (pode adicionar)'],
    ['admin', 'en', 'Can look'],
    [null, 'en', 'Can look'],
  ] as const)('role %s reads in %s as "%s"', (role, language, text) => {
    expect(roleAbilityText(language, role)).toBe(text);
  });
});

let fixture: LiveFixture | undefined;
const phones: LivePhone[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing over its phones, so none is closed twice; they
  // close before the service they talk to.
  for (const p of phones.splice(0)) p.close();
  await fixture?.close();
  fixture = undefined;
});

async function phone(): Promise<LivePhone> {
  // The first call starts the service and later ones reuse it, so owner and guest meet on the same
  // one.
  fixture ??= await liveFixture();
  const p = await livePhone(fixture);
  phones.push(p);
  return p;
}

/** An owner watching the members of a live list one guest joined. */
async function session() {
  const owner = await phone();
  const guest = await phone();
  const { cardId } = await owner.addList('Groceries', ['Milk']);
  const code = await owner.live.openLive(cardId);
  const guestCardId = await guest.live.joinWithCode(code, new AbortController().signal, () => {});
  const sessionId = owner.live.sessionOf(cardId)!.sessionId;
  const guestUid = await guest.phone.uid();
  await owner.live.watchMembers(cardId);
  // The guest reaches the owner's list asynchronously, so the tests may only act on its row after
  // this wait.
  await vi.waitFor(() => expect(owner.live.members.map((m) => m.uid)).toContain(guestUid));
  // Looks the node up in the store on each call, so a check made after a write reads the current
  // state.
  const node = () => fixture!.service.store.get(['sessions', sessionId]) as Record<string, any> | null;
  return { owner, guest, cardId, guestCardId, sessionId, guestUid, node };
}

describe('roles and removals from the owner\'s phone', () => {
  it('writes a new role, follows it on the guest\'s record and logs it; the current role writes and logs nothing', async () => {
    const s = await session();
    const appendLog = vi.spyOn(s.owner.phone.backend, 'appendLog');
    const version = s.owner.live.activityVersion;
    // The guest has no role of its own in the store and gets 'edit' by default, so setting 'edit'
    // changes nothing and the stored field stays undefined.
    await s.owner.live.setMemberRole(s.cardId, s.guestUid, 'edit');
    expect(s.node()!.members[s.guestUid].role).toBeUndefined();
    expect(appendLog).not.toHaveBeenCalled();
    expect(s.owner.live.activityVersion).toBe(version);

    await s.owner.live.setMemberRole(s.cardId, s.guestUid, 'full');
    expect(s.owner.live.members.find((m) => m.uid === s.guestUid)!.role).toBe('full');
    expect(s.node()!.members[s.guestUid].role).toBe('full');
    expect(appendLog).toHaveBeenCalledWith(s.sessionId, expect.objectContaining({ action: 'role_changed' }));

    await s.guest.live.watchMembers(s.guestCardId);
    await vi.waitFor(() => expect(s.guest.live.sessionOf(s.guestCardId)!.role).toBe('full'));
  });

  it('keeps a written role when its log line fails', async () => {
    const s = await session();
    // Just the log call is made to fail; the role write still reaches the store.
    vi.spyOn(s.owner.phone.backend, 'appendLog').mockRejectedValue(new LiveError('connection'));
    await expect(s.owner.live.setMemberRole(s.cardId, s.guestUid, 'read')).resolves.toBeUndefined();
    expect(s.node()!.members[s.guestUid].role).toBe('read');
  });

  it('puts the old role back when the write fails', async () => {
    const s = await session();
    vi.spyOn(s.owner.phone.backend, 'writeMemberRole').mockRejectedValue(new LiveError('connection'));
    await expect(s.owner.live.setMemberRole(s.cardId, s.guestUid, 'full')).rejects.toMatchObject({ code: 'connection' });
    // 'edit' is the guest's effective role from before the call, even though the store held no
    // role for it.
    expect(s.owner.live.members.find((m) => m.uid === s.guestUid)!.role).toBe('edit');
  });

  it('removes a guest at once; the guest\'s phone loses the list and says so', async () => {
    const s = await session();
    await s.guest.live.watchMembers(s.guestCardId);
    // Not awaited yet, so that the next check sees the row gone before the removal is known to
    // have finished.
    const removal = s.owner.live.removeGuest(s.cardId, s.guestUid);
    expect(s.owner.live.members.map((m) => m.uid)).not.toContain(s.guestUid);
    await removal;
    expect(s.node()!.members?.[s.guestUid]).toBeUndefined();
    await vi.waitFor(() => expect(s.guest.live.sessionOf(s.guestCardId)).toBeUndefined());
    expect(await s.guest.cardExists(s.guestCardId)).toBe(false);
    expect(s.guest.errors).toEqual(['This session has ended']);
  });

  it('brings the row back in its place when the service cannot be reached', async () => {
    const s = await session();
    const before = s.owner.live.members;
    // Removal goes through the backend's `call`, so failing it plays an unreachable service; the
    // guest's entry must then survive in the store.
    vi.spyOn(s.owner.phone.backend, 'call').mockRejectedValue(new LiveError('connection'));
    await expect(s.owner.live.removeGuest(s.cardId, s.guestUid)).rejects.toMatchObject({ code: 'connection' });
    expect(s.owner.live.members).toEqual(before);
    expect(s.node()!.members[s.guestUid]).toBeDefined();
  });

  it('never removes or re-roles the owner, nor acts from a guest\'s phone', async () => {
    const s = await session();
    const ownerUid = await s.owner.phone.uid();
    await s.owner.live.removeGuest(s.cardId, ownerUid);
    await s.guest.live.watchMembers(s.guestCardId);
    // Waits until the guest's phone knows both members, so that its calls are not ignored merely
    // because its list is still empty.
    await vi.waitFor(() => expect(s.guest.live.members.length).toBe(2));
    await s.guest.live.removeGuest(s.guestCardId, ownerUid);
    await s.guest.live.setMemberRole(s.guestCardId, s.guestUid, 'full');
    expect(s.owner.live.members.map((m) => m.uid)).toEqual([ownerUid, s.guestUid]);
    expect(s.node()!.members[s.guestUid].role).toBeUndefined();
  });
});
