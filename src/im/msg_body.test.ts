/*
 * Checks how chat records and course cards are read from JSON and written back: which keys are
 * required, which fall back to a default, and which values change their form on the way.
 */
import { cardJson, messageJson as messageFixture } from '../../jest/chat_messages';
import { JsonReadError } from '../utils/json_read';
import { MsgBody, MsgExtraBody } from './msg_body';

const messageJson = messageFixture({ msgId: 'm-1', userId: 10001, userTitle: '' });

/**
 * Works on a copy, so the fixtures shared by the tests keep all their keys.
 */
const without = (json: object, key: string) => {
  const copy: Record<string, unknown> = { ...json };
  delete copy[key];
  return copy;
};

describe('MsgBody', () => {
  it('writes back the twelve keys as read, in order', () => {
    const written = MsgBody.fromJson(messageJson).toJson();
    // The key lists are compared separately because toEqual ignores the order of keys.
    expect(Object.keys(written)).toEqual(Object.keys(messageJson));
    expect(written).toEqual(messageJson);
  });

  it.each(['msgType', 'userName', 'userAvatar', 'userRole', 'content', 'contentType', 'sendTime'])(
    'fails without "%s"',
    (key) => expect(() => MsgBody.fromJson(without(messageJson, key))).toThrow(JsonReadError),
  );

  // These three keys may be absent and then read as empty text, whereas the keys in the table
  // above make the read throw.
  it.each([
    ['msgId', ''],
    ['userTitle', ''],
    ['contentExtra', ''],
  ])('reads a missing "%s" as %j', (key, expected) => {
    expect(MsgBody.fromJson(without(messageJson, key)).toJson()[key]).toBe(expected);
  });

  it('turns a numeric room id into text and keeps the sender id as it came', () => {
    // The room id 21 passes through textForm and becomes '21'; the sender id is stored without
    // conversion and stays a number.
    const message = MsgBody.fromJson({ ...messageJson, targetId: 21 });
    expect([message.targetId, message.userId]).toEqual(['21', 10001]);
  });
});

describe('MsgExtraBody', () => {
  it('writes the eight keys in order, the id as text', () => {
    const written = MsgExtraBody.fromJson(cardJson).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(cardJson));
    expect(written).toEqual({ ...cardJson, id: '303' });
  });

  it.each(['coverImg', 'title', 'subTitle', 'url', 'type'])('fails without "%s"', (key) =>
    expect(() => MsgExtraBody.fromJson(without(cardJson, key))).toThrow(JsonReadError),
  );

  it('starts with empty texts and type 0', () => {
    expect(new MsgExtraBody().toJson()).toEqual({
      id: '',
      coverImg: '',
      title: '',
      subTitle: '',
      price: '',
      originPrice: '',
      url: '',
      type: 0,
    });
  });
});
