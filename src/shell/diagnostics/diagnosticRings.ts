/** A small in-memory ring of texts, oldest first. */
class TextRing {
  private readonly items: string[] = [];

  constructor(
    private readonly capacity: number,
    private readonly skipRepeatOfNewest: boolean,
  ) {}

  add(text: string): void {
    if (this.skipRepeatOfNewest && this.items.at(-1) === text) return;
    this.items.push(text);
    if (this.items.length > this.capacity) this.items.splice(0, this.items.length - this.capacity);
  }

  entries(): string[] {
    return [...this.items];
  }

  clear(): void {
    this.items.length = 0;
  }
}

export const DIAGNOSTIC_MESSAGES_KEPT = 3;
export const RECENT_ROUTES_KEPT = 8;
const FIRST_LINE_MAX = 160;

const messages = new TextRing(DIAGNOSTIC_MESSAGES_KEPT, false);
const routes = new TextRing(RECENT_ROUTES_KEPT, true);

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object whose text form throws still leaves a trace.
    return Object.prototype.toString.call(error);
  }
}

/** The first line of an error, trimmed and cut to 160 characters plus "…". */
export function firstLineOf(error: unknown): string {
  const line = textOf(error).split('\n')[0].trim();
  const chars = Array.from(line);
  return chars.length > FIRST_LINE_MAX ? `${chars.slice(0, FIRST_LINE_MAX).join('')}…` : line;
}

export function recordDiagnosticMessage(error: unknown): void {
  messages.add(firstLineOf(error));
}

/** Records a route name; a repeat of the newest one is skipped. */
export function recordRouteVisit(name: string | null | undefined): void {
  if (name == null) return;
  routes.add(name);
}

/** The first lines of the newest errors, oldest first (for the problem-report mail). */
export function diagnosticMessages(): string[] {
  return messages.entries();
}

/** The newest route names, oldest first (for the problem-report mail). */
export function recentRoutes(): string[] {
  return routes.entries();
}

/** Empties both rings; a new process starts with them empty. */
export function clearDiagnostics(): void {
  messages.clear();
  routes.clear();
}
