import type { SqlExecutor, SqlValue } from '../../platform/sql';
import { LocalChange, publishLocalChange, type LocalChangeTable } from '../../data';

/**
 * The changes a preset operation makes to rows of live lists, held until its transaction has
 * committed: a rolled-back operation must tell the live sync nothing.
 */
export class LiveRowEvents {
  private readonly events: LocalChange[] = [];

  private constructor(private readonly liveCards: ReadonlySet<number>) {}

  /** Reads which lists are live, through the operation's own executor. */
  static async of(ex: SqlExecutor): Promise<LiveRowEvents> {
    const rows = await ex.query('SELECT card_id FROM shared_session');
    return new LiveRowEvents(new Set(rows.map((r) => Number(r.card_id))));
  }

  isLive(cardId: unknown): boolean {
    return this.liveCards.has(Number(cardId));
  }

  inserted(table: LocalChangeTable, cardId: unknown, uuid: unknown, name: string | null): void {
    if (this.isLive(cardId)) this.events.push(LocalChange.inserted(table, String(uuid), name));
  }

  deleted(table: LocalChangeTable, cardId: unknown, uuid: unknown): void {
    if (this.isLive(cardId)) this.events.push(LocalChange.deleted(table, String(uuid)));
  }

  changed(
    table: LocalChangeTable,
    row: Readonly<Record<string, SqlValue>>,
    values: Readonly<Record<string, SqlValue>>,
  ): void {
    if (!this.isLive(row.card_id)) return;
    const name = typeof row.name === 'string' ? row.name : null;
    this.events.push(LocalChange.fields(table, String(row.uuid), Object.keys(values), name, values));
  }

  publish(): void {
    for (const event of this.events.splice(0)) publishLocalChange(event);
  }
}
