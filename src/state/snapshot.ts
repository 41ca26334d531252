type SnapshotLike = { val(): unknown };

/** A field of a snapshot's value; null when missing, false, zero or empty. */
export function getValueOfSnapshot(snapshot: SnapshotLike | null | undefined, field: string) {
  const value = snapshot?.val();
  if (value === null || typeof value !== 'object') return null;
  const fieldValue = (value as Record<string, unknown>)[field];
  return fieldValue ? fieldValue : null;
}
