/**
 * A frozen batch of pending edits: stored with the queue before anything is sent, so it survives
 * a restart and goes out before newer edits. Paths leave `update` one by one as they are handled.
 */
export interface LiveBatch {
  readonly update: Map<string, unknown>;
  /** Path → the value the database held when the edit was made. */
  readonly expected: Map<string, unknown>;
  /** Some edit of this batch was not written. */
  dropped: boolean;
}

export interface LiveBatchJson {
  update: Record<string, unknown>;
  expected: Record<string, unknown>;
  dropped?: true;
}

export function batchToJson(batch: LiveBatch): LiveBatchJson {
  const json: LiveBatchJson = {
    update: Object.fromEntries(batch.update),
    expected: Object.fromEntries(batch.expected),
  };
  if (batch.dropped) json.dropped = true;
  return json;
}
