import { isMap, parseSyncRoleName, type SyncRoleName } from '../../wire';

/** One person of a live session; the owner's entry comes first. */
export interface LiveMember {
  readonly uid: string;
  readonly name: string | null;
  /** The owner's entry always holds full. */
  readonly role: SyncRoleName;
  readonly slot: string | null;
  readonly isOwner: boolean;
}

/** The session's "ownerUid", "defaultRole" and "members" values, each null when absent. */
export interface MemberValues {
  readonly ownerUid: unknown;
  readonly defaultRole: unknown;
  readonly members: unknown;
}

function optionalText(value: unknown, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Members: "${what}" is not text`);
  return value;
}

/** The members as the session holds them: the owner, then the guests in the node's order. */
export function parseLiveMembers(values: MemberValues): LiveMember[] {
  const defaultRole = parseSyncRoleName(values.defaultRole);
  const ownerUid = optionalText(values.ownerUid, 'ownerUid');
  const members = isMap(values.members) ? values.members : {};
  const out: LiveMember[] = [];
  if (ownerUid !== null) {
    const entry = members[ownerUid];
    out.push({
      uid: ownerUid,
      name: isMap(entry) ? optionalText(entry.name, 'name') : null,
      role: 'full',
      slot: null,
      isOwner: true,
    });
  }
  for (const [uid, value] of Object.entries(members)) {
    if (uid === ownerUid) continue;
    const entry = isMap(value) ? value : {};
    out.push({
      uid,
      name: optionalText(entry.name, 'name'),
      role: Object.hasOwn(entry, 'role') ? parseSyncRoleName(entry.role) : defaultRole,
      slot: optionalText(entry.slot, 'slot'),
      isOwner: false,
    });
  }
  return out;
}
