import { dateFromMillis, isMap } from '../../wire';

export interface ActivityEntryInit {
  readonly actorName: string;
  readonly actorUid?: string;
  readonly itemName: string;
  readonly action: string;
  readonly value?: number | null;
  readonly currency?: string | null;
  readonly at: Date;
  readonly mine: boolean;
}

function text(record: Readonly<Record<string, unknown>>, name: string): string {
  const value = record[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`Log entry: "${name}" is not text`);
  return value;
}

/** One line of a live list's activity log. Immutable. */
export class ActivityEntry {
  readonly actorName: string;
  /** "" for lines made on this phone. */
  readonly actorUid: string;
  readonly itemName: string;
  readonly action: string;
  readonly value: number | null;
  readonly currency: string | null;
  readonly at: Date;
  readonly mine: boolean;

  constructor(init: ActivityEntryInit) {
    this.actorName = init.actorName;
    this.actorUid = init.actorUid ?? '';
    this.itemName = init.itemName;
    this.action = init.action;
    this.value = init.value ?? null;
    this.currency = init.currency ?? null;
    this.at = init.at;
    this.mine = init.mine;
    Object.freeze(this);
  }

  /** Two entries with the same key are one line: a replayed log never doubles it. */
  get key(): string {
    const micros = this.at.getTime() * 1000;
    return [this.actorName, this.itemName, this.action, String(micros), String(this.value)].join('|');
  }

  /** What this phone sends to the shared log; the log's writer adds "at" and "actorUid". */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      actorName: this.actorName,
      itemName: this.itemName,
      action: this.action,
    };
    if (this.value !== null) map.value = this.value;
    if (this.currency !== null) map.currency = this.currency;
    return map;
  }

  /** A record of the shared log; a field of the wrong type fails the reading. */
  static fromRemote(record: unknown, listCurrency: string, now: Date = new Date()): ActivityEntry {
    if (!isMap(record)) throw new TypeError('Log entry: not a record');
    const at = typeof record.at === 'number' && Number.isInteger(record.at) ? dateFromMillis(record.at) : now;
    const value = record.value;
    if (value != null && (typeof value !== 'number' || !Number.isFinite(value)))
      throw new TypeError('Log entry: "value" is not a number');
    const currency = record.currency;
    if (currency != null && typeof currency !== 'string') throw new TypeError('Log entry: "currency" is not text');
    return new ActivityEntry({
      actorName: text(record, 'actorName'),
      actorUid: text(record, 'actorUid'),
      itemName: text(record, 'itemName'),
      action: text(record, 'action'),
      value: value == null ? null : value,
      currency: currency == null ? listCurrency : currency,
      at,
      mine: false,
    });
  }
}
