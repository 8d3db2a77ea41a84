import type { RootStackParamList, RouteName } from './routes';

// The browser's address of every screen: a path from the route's name, and its params in the
// query. Only params that an address can carry safely are written and read back; a screen
// that needs anything else (a shared record, an action, a JSON object, a page address to
// show) is written without params and cannot be opened from an address.

type Kind = 'int' | 'text' | 'bool';
type KindOf<T> = [T] extends [number]
  ? 'int'
  : [T] extends [string]
    ? 'text'
    : [T] extends [boolean]
      ? 'bool'
      : never;
type FieldSpec<T> = undefined extends T ? `${KindOf<Exclude<T, undefined>>}?` : KindOf<T>;
type ParamsSpec<P> = { [K in keyof Required<P>]: FieldSpec<P[K]> };
type AddressSpec<P> = [P] extends [undefined] ? 'none' : 'unreadable' | ParamsSpec<NonNullable<P>>;

const ADDRESS_PARAMS: { [N in RouteName]: AddressSpec<RootStackParamList[N]> } = {
  MyHomePage: 'none',
  MainIos: 'none',
  Main: 'none',
  SelectSubject: { isFirst: 'bool?' },
  // A page address read from the browser's address would show any page inside the app.
  Web: 'unreadable',
  ImageGallery: 'unreadable',
  KitPreview: 'none',
  Search: 'none',
  SingleSubject: { courseClassId: 'int', title: 'text?' },
  FreeCourse: 'none',
  SpecialSubject: 'none',
  Res: 'none',
  ResPage: { standalone: 'bool', sort: 'int' },
  CourseDetail: { goodsId: 'int', goodsType: 'int' },
  ComboDetail: { id: 'int' },
  CourseList: { courseClassId: 'int', isFree: 'bool' },
  LiveList: { courseClassId: 'int?' },
  VideoPlay: { courseId: 'int', chapterId: 'int', videoId: 'int' },
  LivePlay: { courseId: 'int', videoId: 'int' },
  DownloadCourse: 'unreadable',
  MyDownload: 'none',
  DownloadedVideoPlay: { courseId: 'int' },
  Qb: { showAsPage: 'bool' },
  QbChapters: { subjectId: 'int' },
  QbMnLn: { subjectId: 'int', paperKind: 'int' },
  QbDayLx: { subjectId: 'int' },
  QbCollect: { subjectId: 'int', listKind: 'int' },
  QbRecord: { subjectId: 'int' },
  QbMode: { examId: 'text', name: 'text', subjectId: 'int' },
  QbLx: { examId: 'text', subjectId: 'int', startQuestionId: 'int' },
  QbKs: { examId: 'text', subjectId: 'int' },
  AnswerCard: 'unreadable',
  QbExamResult: 'unreadable',
  QbNoteList: { subjectId: 'int', questionId: 'int' },
  QbAddNote: 'unreadable',
  QbAsk: { subjectId: 'int', examId: 'text', questionId: 'int' },
  QbAskList: { subjectId: 'int', questionId: 'int' },
  QbAskDetail: 'unreadable',
  Login: 'none',
  Reg: 'none',
  // The social profile holds the account's open id: it stays out of the address.
  BindPhone: 'unreadable',
  Setting: 'none',
  MyInfo: 'none',
  ModifyNickName: 'none',
  ModifyPhone: 'none',
  ModifyPwd: 'none',
  MyCourseList: 'none',
  MyCollect: 'none',
  MyStudyRecord: 'none',
  MySubList: 'none',
  MyContractList: 'none',
  SignContract: 'unreadable',
  Exchange: 'none',
  Suggest: 'none',
  OrderSettle: 'unreadable',
  OrderDetail: { id: 'int' },
  Order: 'none',
  AddressList: { forOrder: 'bool?' },
  // Without its address JSON the screen would add a new address instead of changing one.
  AddressDetail: 'unreadable',
  QA: 'none',
  QaPage: { quesClassId: 'int', isPage: 'bool', sort: 'int', hideSwitch: 'bool' },
  MyQa: 'none',
  Ask: 'none',
  QaDetail: { questionId: 'int' },
};

/** The tab shell is the app's home: its address is "/". */
const HOME: RouteName = 'MainIos';

const pathOf = (name: RouteName) =>
  name === HOME ? '' : name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

const routeByPath = new Map(
  (Object.keys(ADDRESS_PARAMS) as RouteName[])
    .filter((name) => name !== 'MyHomePage')
    .map((name) => [pathOf(name), name]),
);

// Long enough for any id or title of the service; anything longer is no address of ours.
const MAX_TEXT = 200;

function readValue(kind: Kind, text: string): number | string | boolean | undefined {
  switch (kind) {
    case 'int':
      return /^-?\d{1,15}$/.test(text) ? Number(text) : undefined;
    case 'bool':
      return text === 'true' ? true : text === 'false' ? false : undefined;
    case 'text':
      return text.length <= MAX_TEXT ? text : undefined;
  }
}

function writeValue(value: unknown): string | undefined {
  switch (typeof value) {
    case 'number':
      return Number.isSafeInteger(value) ? String(value) : undefined;
    case 'boolean':
      return String(value);
    case 'string':
      return value;
    default:
      return undefined;
  }
}

const fieldsOf = (shape: object) => Object.entries(shape) as [string, string][];
const kindOf = (field: string) => field.replace('?', '') as Kind;

/** The address of a screen, "/" for the tab shell. */
export function addressOfRoute(name: string, params?: object): string {
  const shape = ADDRESS_PARAMS[name as RouteName];
  if (shape === undefined) return '/';
  const query: string[] = [];
  if (typeof shape === 'object' && params !== undefined) {
    for (const [key] of fieldsOf(shape)) {
      const text = writeValue((params as Record<string, unknown>)[key]);
      if (text !== undefined) query.push(`${key}=${encodeURIComponent(text)}`);
    }
  }
  return `/${pathOf(name as RouteName)}${query.length === 0 ? '' : `?${query.join('&')}`}`;
}

const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));

/** The query's values by key; nothing when it cannot be decoded. */
function readQuery(search: string): Map<string, string> | undefined {
  const values = new Map<string, string>();
  try {
    for (const pair of search.split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const key = equals < 0 ? pair : pair.slice(0, equals);
      const value = equals < 0 ? '' : pair.slice(equals + 1);
      values.set(decode(key), decode(value));
    }
  } catch {
    return undefined;
  }
  return values;
}

export interface AddressedRoute {
  name: RouteName;
  params?: object;
}

/**
 * The screen an address names, with its params read from the query; nothing when the
 * address is none of ours or the screen cannot be opened from it.
 */
export function routeOfAddress(address: string): AddressedRoute | undefined {
  const [pathAndQuery] = address.split('#');
  const mark = pathAndQuery.indexOf('?');
  const path = mark < 0 ? pathAndQuery : pathAndQuery.slice(0, mark);
  const name = routeByPath.get(path.replace(/^\/+|\/+$/g, ''));
  if (name === undefined) return undefined;
  const shape = ADDRESS_PARAMS[name];
  if (shape === 'unreadable') return undefined;
  if (shape === 'none') return { name };
  const query = readQuery(mark < 0 ? '' : pathAndQuery.slice(mark + 1));
  if (query === undefined) return undefined;
  const params: Record<string, unknown> = {};
  for (const [key, field] of fieldsOf(shape)) {
    const text = query.get(key);
    if (text === undefined) {
      if (field.endsWith('?')) continue;
      return undefined;
    }
    const value = readValue(kindOf(field), text);
    if (value === undefined) return undefined;
    params[key] = value;
  }
  return { name, params };
}
