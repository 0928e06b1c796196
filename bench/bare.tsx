import { createRoot } from 'react-dom/client';
import { WebSqlPort } from '../src/platform/sql/sql.web';

// The cold-start baseline: the same build opens the same database and renders its lists, nothing more.
async function main() {
  const db = await new WebSqlPort().open('mirvane.db');
  const rows = await db.query<{ id: number; name: string }>(
    'SELECT id, name FROM card ORDER BY position LIMIT 50',
  );
  (window as unknown as Record<string, number>).__bareRead = performance.now();
  createRoot(document.getElementById('root')!).render(
    <ul data-testid="bare-rows">
      {rows.map((r) => (
        <li key={r.id}>{r.name}</li>
      ))}
    </ul>,
  );
  requestAnimationFrame(() => ((window as unknown as Record<string, number>).__bareDone = performance.now()));
}

void main();
