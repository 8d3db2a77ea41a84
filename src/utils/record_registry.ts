// Route parameters must stay plain JSON, so a record that several screens share is
// parked here under an id and the route carries only that id.
const records = new Map<string, unknown>();
let nextId = 1;

export function putRecord(record: unknown): string {
  const id = `r${nextId++}`;
  records.set(id, record);
  return id;
}

export function getRecord<T>(id: string | undefined): T | undefined {
  return id === undefined ? undefined : (records.get(id) as T | undefined);
}

export function dropRecord(id: string): void {
  records.delete(id);
}
