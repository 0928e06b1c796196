import type { Card } from '../../data';
import type { ListFieldChanges } from '../actions/homeActionPorts';

/** What "Confirm" stores: only the trimmed fields that differ; an empty name is refused. */
export function editListChanges(
  card: Pick<Card, 'name' | 'description'>,
  nameText: string,
  descriptionText: string,
): { changes: ListFieldChanges } | { nameMissing: true } {
  const name = nameText.trim();
  if (name === '') return { nameMissing: true };
  const changes: Record<string, string> = {};
  if (name !== card.name) changes.name = name;
  const description = descriptionText.trim();
  if (description !== card.description) changes.description = description;
  return { changes };
}
