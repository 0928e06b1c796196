import '@fontsource/raleway/400.css';
import '@fontsource/raleway/500.css';
import '@fontsource/raleway/700.css';
import { createRoot } from 'react-dom/client';
import { StrictMode, useEffect, useState } from 'react';
import { WebSqlPort } from './platform/sql/sql.web';
import type { SqlDatabase } from './platform/sql';
import { WebInstanceLock } from './platform/instance/instance.web';
import { requestPersistentStorage } from './platform/storage/storage';

// Walking skeleton: proves the worker database, its storage and a reload. Start-up replaces it.
function ProbePage({ db }: { db: SqlDatabase }) {
  const [rows, setRows] = useState<string[]>([]);
  const [text, setText] = useState('');
  const reload = async () =>
    setRows((await db.query<{ v: string }>('SELECT v FROM probe ORDER BY id')).map((r) => r.v));
  useEffect(() => {
    void reload();
  });
  return (
    <main style={{ fontFamily: 'Raleway, sans-serif', padding: 16 }}>
      <h1>Mirvane</h1>
      <input aria-label="Probe text" value={text} onChange={(e) => setText(e.target.value)} />
      <button
        onClick={async () => {
          await db.execute('INSERT INTO probe (v) VALUES (?)', [text]);
          setText('');
          await reload();
        }}
      >
        Save
      </button>
      <ul data-testid="probe-rows">
        {rows.map((r, i) => (
          <li key={i}>{r}</li>
        ))}
      </ul>
    </main>
  );
}

function OpenElsewhere() {
  return (
    <main style={{ fontFamily: 'Raleway, sans-serif', padding: 24 }} data-testid="open-elsewhere">
      <h1>Mirvane is open in another tab</h1>
      <p>Close the other tab, then reload this one.</p>
    </main>
  );
}

async function main() {
  const root = createRoot(document.getElementById('root')!);
  if (!(await new WebInstanceLock().acquire())) {
    root.render(<OpenElsewhere />);
    return;
  }
  void requestPersistentStorage();
  const db = await new WebSqlPort().open('mirvane.db');
  await db.execute('CREATE TABLE IF NOT EXISTS probe (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT NOT NULL)');
  root.render(
    <StrictMode>
      <ProbePage db={db} />
    </StrictMode>,
  );
}

void main();
