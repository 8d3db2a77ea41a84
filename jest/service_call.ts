import { serviceBaseUrl } from '../src/const/config';

/** One call the app made: its service path (query left out) and its JSON body, parsed. */
export interface ServiceCall {
  /** The service path, such as "Order/Get"; the whole address for a call to another host. */
  path: string;
  url: string;
  /** The address's query without "?", such as "uploadType=avatar". */
  query: string;
  /** The posted JSON, parsed; a form upload as it was posted. */
  body: unknown;
  /** The body as it was posted. */
  text?: string;
  /** The body's "param". */
  param: any;
  /** The body's "page". */
  page?: { pageNo: number; pageSize: number };
}

/** Reads a call to `fetch` the way the service would. */
export function parseCall(input: RequestInfo | URL, init?: RequestInit): ServiceCall {
  const url = String(input);
  const [address, query = ''] = url.split('?');
  const path = address.startsWith(serviceBaseUrl) ? address.slice(serviceBaseUrl.length) : address;
  const text = typeof init?.body === 'string' ? init.body : undefined;
  const body = text === undefined ? init?.body : JSON.parse(text);
  const json = (text === undefined ? {} : (body ?? {})) as Pick<ServiceCall, 'param' | 'page'>;
  return { path, url, query, body, text, param: json.param, page: json.page };
}

/** The calls made so far, oldest first. */
export function callLog() {
  const calls: ServiceCall[] = [];
  return {
    calls,
    record: (call: ServiceCall) => void calls.push(call),
    /** The calls to one path, oldest first. */
    of: (path: string) => calls.filter((call) => call.path === path),
    /** The paths called, oldest first. */
    paths: () => calls.map((call) => call.path),
  };
}
