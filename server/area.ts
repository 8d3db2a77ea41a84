import { randomUUID } from 'node:crypto';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { DrawnDocument } from './drawing/document_writer';
import type { Envelope } from './fixtures';
import type { UploadedFile } from './multipart';
import { Students, type StudentState } from './students';

// An area module (areas/<area>.ts) answers the service paths of one area of the app with
// state of its own, before the static fixtures do. The service finds every module in the
// folder by itself, so adding an area touches no other file.

export const AREAS_DIR = path.join(__dirname, 'areas');

/** A signed-in student, as an area handed it to `signIn`. */
export interface SignedInUser {
  /** The user's id, as the text the app keeps it in. */
  id: string;
  userName: string;
}

export interface AreaCall<S> {
  /** The service path, such as "Account/Login". */
  path: string;
  /** The posted JSON body, parsed. */
  body: unknown;
  /** The student whose "access-token" header came with the call, if any. */
  user: SignedInUser | undefined;
  /** This area's state in this service; "/__reset" makes it anew. */
  session: S;
  /**
   * What a student did, shared by every area (purchases, favourites, reservations, play
   * records, question-bank answers); "/__reset" forgets it.
   */
  student(userId: string): StudentState;
  /** The service origin, for the addresses the replies hold. */
  origin: string;
  /** Remembers a signed-in student and gives the access token that names them from now on. */
  signIn(user: SignedInUser): string;
  /** The area's own test mode that a switch set on this path, if any (one of `modes`). */
  mode?: string;
}

export type AreaHandler<S> = (call: AreaCall<S>) => Envelope | Promise<Envelope>;

/** A request for a document an area hands out under /static/<folder>/, served as a PDF. */
export interface AreaDocumentCall<S> {
  /** The file's name inside its folder, such as "7002-….pdf" (without the query). */
  name: string;
  session: S;
  origin: string;
  /** A file a student uploaded to this service, by its address. */
  upload(url: string): UploadedFile | undefined;
}

export type AreaDocument<S> = (call: AreaDocumentCall<S>) => DrawnDocument | undefined;

export interface Area<S> {
  /** A fresh state of the area: at start and at every "/__reset". */
  session(): S;
  /** The area's answers, by service path. */
  handlers: Record<string, AreaHandler<S>>;
  /** Test modes of its own that "/__control" accepts for the area's paths; handlers read `mode`. */
  modes?: readonly string[];
  /** The documents it hands out, by their folder under /static/. */
  documents?: Record<string, AreaDocument<S>>;
}

/** How an area module declares itself: `export default defineArea({ session, handlers })`. */
export const defineArea = <S>(area: Area<S>): Area<S> => area;

export const ok = (result: unknown, page: unknown = null): Envelope => ({
  errorCode: 0,
  errorMessage: null,
  result,
  page,
});

export const fail = (errorCode: number, errorMessage: string | null): Envelope => ({
  errorCode,
  errorMessage,
  result: null,
  page: null,
});

/** The reply that makes the app sign the student out. */
export const signInExpired = () => fail(-2, '登录已过期，请重新登录');

/** The service key of the banner endpoint: an area answers it like a service path. */
export const BANNER_KEY = 'banner';

/**
 * One page of `items` as the body's "page" asks for it (page 1 of 20 when it holds none), with
 * the paging block the app ends its lists by.
 */
export function okPage(items: readonly unknown[], body: unknown): Envelope {
  const page =
    typeof body === 'object' && body !== null ? (body as { page?: unknown }).page : undefined;
  const asked = (key: string, fallback: number) => {
    const value =
      typeof page === 'object' && page !== null
        ? (page as Record<string, unknown>)[key]
        : undefined;
    return Number.isInteger(value) && (value as number) > 0 ? (value as number) : fallback;
  };
  const pageNo = asked('pageNo', 1);
  const pageSize = asked('pageSize', 20);
  const start = (pageNo - 1) * pageSize;
  return ok(items.slice(start, start + pageSize), {
    pageNo,
    pageSize,
    pageCount: Math.ceil(items.length / pageSize),
    recordCount: items.length,
  });
}

/** The "param" of a posted envelope, or nothing when the body holds none. */
export function paramOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null
    ? (body as { param?: unknown }).param
    : undefined;
}

type AnyArea = Area<unknown>;

/** The areas of one running service: their handlers by path, their sessions and the signed-in students. */
export class Areas {
  private sessions = new Map<AnyArea, unknown>();
  private tokens = new Map<string, SignedInUser>();
  private readonly students = new Students();

  private constructor(
    private readonly byPath: Map<string, AnyArea>,
    private readonly byFolder: Map<string, AnyArea>,
  ) {
    this.reset();
  }

  /** Reads every area module of `dir` (tests beside them excepted). */
  static async load(dir: string): Promise<Areas> {
    const byPath = new Map<string, AnyArea>();
    const byFolder = new Map<string, AnyArea>();
    const names = (await readdir(dir)).filter((name) => /^[a-z0-9_]+\.ts$/.test(name)).sort();
    for (const name of names) {
      const area = (
        (await import(pathToFileURL(path.join(dir, name)).href)) as { default?: AnyArea }
      ).default;
      if (!area?.handlers || typeof area.session !== 'function') {
        throw new Error(`${name}: an area module exports defineArea({ session, handlers })`);
      }
      for (const servicePath of Object.keys(area.handlers)) {
        if (byPath.has(servicePath)) throw new Error(`${name}: ${servicePath} has an area already`);
        byPath.set(servicePath, area);
      }
      for (const folder of Object.keys(area.documents ?? {})) {
        if (byFolder.has(folder))
          throw new Error(`${name}: /static/${folder}/ has an area already`);
        byFolder.set(folder, area);
      }
    }
    return new Areas(byPath, byFolder);
  }

  /** Fresh sessions for every area, and nobody signed in. */
  reset(): void {
    const areas = new Set([...this.byPath.values(), ...this.byFolder.values()]);
    this.sessions = new Map([...areas].map((a) => [a, a.session()]));
    this.tokens.clear();
    this.students.clear();
  }

  handles(servicePath: string): boolean {
    return this.byPath.has(servicePath);
  }

  /** Whether the area of the path declares the test mode. */
  hasMode(servicePath: string, mode: string): boolean {
    return this.byPath.get(servicePath)?.modes?.includes(mode) ?? false;
  }

  /** The document an area hands out as /static/<folder>/<name>, if any. */
  document(
    folder: string,
    call: Omit<AreaDocumentCall<unknown>, 'session'>,
  ): DrawnDocument | undefined {
    const area = this.byFolder.get(folder);
    return area?.documents?.[folder]({ ...call, session: this.sessions.get(area) });
  }

  answer(
    servicePath: string,
    {
      body,
      accessToken,
      origin,
      mode,
    }: { body: unknown; accessToken: string; origin: string; mode?: string },
  ): Envelope | Promise<Envelope> {
    const area = this.byPath.get(servicePath);
    if (!area) throw new Error(`no area answers ${servicePath}`);
    return area.handlers[servicePath]({
      path: servicePath,
      body,
      user: this.tokens.get(accessToken),
      session: this.sessions.get(area),
      student: (userId) => this.students.of(userId),
      origin,
      mode: mode !== undefined && area.modes?.includes(mode) ? mode : undefined,
      signIn: (user) => {
        const token = randomUUID();
        this.tokens.set(token, user);
        return token;
      },
    });
  }
}
