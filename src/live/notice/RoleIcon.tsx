import type { SyncRole } from '../../data/neighbours';

// Drawn here: the icon font of the app has no crown, knight or glasses.
const PATHS: Record<SyncRole, string> = {
  owner: 'M3 8l4.5 3.5L12 5l4.5 6.5L21 8l-1.8 9H4.8zM4.8 18.5h14.4V20H4.8z',
  full: 'M7 20h11v-1.6c0-2.6-1.2-4.3-2.4-5.6.9-2.4.9-5.3-.6-7.2C13.6 3.9 11.2 3.5 9 4l-.7-1.5L7 4.6 5.6 7.2 4 10.6l1.3 1.5 2.9-1.2 1.5.5c-1.6 1.6-2.7 3.8-2.7 6.2z',
  edit: 'M3 17.25V21h3.75L17.8 9.94l-3.75-3.75zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z',
  read: 'M6.5 10.5a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 1.7a2.3 2.3 0 1 1 0 4.6 2.3 2.3 0 0 1 0-4.6zm11-1.7a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 1.7a2.3 2.3 0 1 1 0 4.6 2.3 2.3 0 0 1 0-4.6zM10.3 13.6c1.1-.8 2.3-.8 3.4 0l-.6 1.5c-.7-.4-1.5-.4-2.2 0zM2.6 12.9 4.4 6.6C4.7 5.6 5.5 5 6.5 5H8v1.6H6.6c-.3 0-.5.2-.6.5l-1.3 4.6zm18.8 0-2.1-.6L18 7.1c-.1-.3-.3-.5-.6-.5H16V5h1.5c1 0 1.8.6 2.1 1.6z',
};

/** The role of this phone in a live list: crown, knight, pencil or glasses. */
export function RoleIcon({ role, size = 13 }: { role: SyncRole; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-role-icon={role} style={{ flex: 'none', display: 'block' }}>
      <path d={PATHS[role]} fill="currentColor" />
    </svg>
  );
}
