import { useEffect, useState } from 'react';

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

// Screens that have gone, newest last, whose records are still kept.
const gone: string[] = [];
let goneKept = 0;

/**
 * Keeps the records of the last `count` screens that have gone: in the browser the forward
 * key brings such a screen back, and it should find its record again.
 */
export function keepRecordsOfGoneScreens(count: number): void {
  goneKept = count;
}

/** Nothing is left to go back or forward to: the records of gone screens go too. */
export function dropRecordsOfGoneScreens(): void {
  for (const id of gone.splice(0)) dropRecord(id);
}

function letGo(id: string): void {
  gone.push(id);
  while (gone.length > goneKept) dropRecord(gone.shift()!);
}

/**
 * The record parked under a screen's route id. The screen keeps it for its whole life and
 * the registry lets go of it when the screen goes, so parked records never pile up.
 */
export function useRouteRecord<T>(id: string | undefined): T | undefined {
  const [record] = useState(() => getRecord<T>(id));
  useEffect(() => {
    if (id === undefined || record === undefined) return;
    // Parked again on every mount: a screen mounted anew (as development builds do once)
    // still finds its record.
    records.set(id, record);
    if (gone.includes(id)) gone.splice(gone.indexOf(id), 1);
    return () => letGo(id);
  }, [id, record]);
  return record;
}
