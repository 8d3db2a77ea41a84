// Chat records as another app in the room sends them.

/** A course card's JSON: the live class 303. */
export const cardJson = {
  id: 303,
  coverImg: 'https://img.example.com/live/303.png',
  title: '考前冲刺直播',
  subTitle: '',
  price: '￥99',
  originPrice: '',
  url: '',
  type: 0,
};

/** A teacher's text message in room-21, as its "extra" holds it. */
export const messageJson = (changes: object = {}) => ({
  msgId: '',
  targetId: 'room-21',
  msgType: 1,
  userId: '20002',
  userName: '老师',
  userAvatar: 'https://img.example.com/t.png',
  userTitle: '主讲',
  userRole: 1,
  content: '大家好',
  contentType: 1,
  contentExtra: '',
  sendTime: 1766000000000,
  ...changes,
});
