/*
 * Checks the mapping between screens and browser addresses in both directions. The first table
 * writes a route to its address and reads the same route back; the others cover screens written as
 * a bare path and addresses that must yield no screen. A refusal shows as undefined, not as an
 * exception.
 */
import { addressOfRoute, routeOfAddress } from './route_addresses';

describe('route addresses', () => {
  // Query order follows the route's entry in the address table, not the params object. Zero and
  // false are written too, since only values without a text form are skipped. `QA` becomes "qa"
  // without a hyphen, because one goes in only where a capital follows a lower-case letter or
  // digit.
  it.each([
    ['MainIos', undefined, '/'],
    ['Setting', undefined, '/setting'],
    ['CourseDetail', { goodsId: 101, goodsType: 1 }, '/course-detail?goodsId=101&goodsType=1'],
    ['QA', undefined, '/qa'],
    ['QbMnLn', { subjectId: 1202, paperKind: 0 }, '/qb-mn-ln?subjectId=1202&paperKind=0'],
    [
      'QbMode',
      { examId: 'mock-1202-1', name: '模拟卷 A&B', subjectId: 1202 },
      '/qb-mode?examId=mock-1202-1&name=%E6%A8%A1%E6%8B%9F%E5%8D%B7%20A%26B&subjectId=1202',
    ],
    ['SingleSubject', { courseClassId: 3 }, '/single-subject?courseClassId=3'],
    ['LiveList', { courseClassId: 5 }, '/live-list?courseClassId=5'],
    [
      'QaPage',
      { quesClassId: 0, isPage: true, sort: 2, hideSwitch: false },
      '/qa-page?quesClassId=0&isPage=true&sort=2&hideSwitch=false',
    ],
  ])('%s %j is at %s and is read back from it', (name, params, address) => {
    expect(addressOfRoute(name, params)).toBe(address);
    expect(routeOfAddress(address)).toEqual(params ? { name, params } : { name });
  });

  it.each([
    // Actions and shared records live only in the app that parked them.
    ['AnswerCard', { examId: 'mock-1202-1', onPickId: 'r3' }, '/answer-card'],
    ['QbAskDetail', { subjectId: 1, recordId: 'r9', fromQuestion: true }, '/qb-ask-detail'],
    // A page address to show, or a social profile's open id, stays out of the address.
    ['Web', { title: '服务协议', url: 'https://example.com/x' }, '/web'],
    ['BindPhone', { dbInfo: { openid: 'wx-open-id', type: 1 } }, '/bind-phone'],
    ['OrderSettle', { goodsModel: { id: 1, goodsType: 1, skuItems: null } }, '/order-settle'],
  ])('writes %s without its params, and no screen is read from it', (name, params, address) => {
    expect(addressOfRoute(name, params)).toBe(address);
    // The query makes no difference here: an unreadable screen is refused before its query is
    // parsed.
    expect(routeOfAddress(`${address}?examId=x&onPickId=r1&url=https%3A%2F%2Fexample.com`)).toBe(
      undefined,
    );
  });

  // One bad required param refuses the whole address rather than opening the screen with part of
  // its params. The text limit is 200 characters, so 201 just exceeds it, and the broken escape
  // makes decoding throw, which is caught and read as undefined.
  it.each([
    ['an unknown path', '/no-such-screen'],
    ['the splash', '/my-home-page'],
    ['a number that is none', '/course-detail?goodsId=10a&goodsType=1'],
    ['a fraction', '/course-detail?goodsId=1.5&goodsType=1'],
    ['a missing param', '/course-detail?goodsId=101'],
    ['a flag that is neither true nor false', '/course-list?courseClassId=0&isFree=yes'],
    ['a text far too long', `/qb-ks?examId=${'x'.repeat(201)}&subjectId=1`],
    ['a broken escape', '/qb-ks?examId=%E6%&subjectId=1'],
  ])('reads no screen from %s', (_, address) => {
    expect(routeOfAddress(address)).toBeUndefined();
  });

  it('reads a path with a trailing slash, a hash and params of no use', () => {
    // The hash is cut first, then the query, then the outer slashes, leaving "order-detail";
    // `from` is ignored because only the route's own fields are looked up.
    expect(routeOfAddress('/order-detail/?id=7&from=mail#top')).toEqual({
      name: 'OrderDetail',
      params: { id: 7 },
    });
  });
});
