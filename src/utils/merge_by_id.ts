/**
 * `held` with each entry of `answered` moved to the end in place of the one held with its id (an id
 * answered twice: the later one); entries no longer answered stay where they were. One pass, however
 * many entries the condominium has.
 */
export function mergeById<T, K>(held: readonly T[], answered: readonly T[], idOf: (entry: T) => K): T[] {
  const byId = new Map<K, T>();
  for (const entry of answered) {
    const id = idOf(entry);
    byId.delete(id);
    byId.set(id, entry);
  }
  return [...held.filter((entry) => !byId.has(idOf(entry))), ...byId.values()];
}
