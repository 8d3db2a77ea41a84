import { defineArea, fail, ok, paramOf } from '../area';
import { GoodsType } from '../data/model';
import { goodsKey } from '../students';

// Accounts: password sign-in with the one test account of the sample service.

export const TEST_ACCOUNT = { userName: '13800000000', password: '123456' };

/** What the test account owns from the start: a priced recorded course of 初级会计. */
export const STARTING_PURCHASES = [goodsKey(GoodsType.course, 104)];

const studentRecord = (origin: string, accessToken: string) => ({
  id: 10001,
  userName: TEST_ACCOUNT.userName,
  avatar: `${origin}/static/avatar.png`,
  nickName: '岚禾学员',
  phone: TEST_ACCOUNT.userName,
  accessToken,
  qq: '',
  weChat: '',
  imToken: 'sample-im-token-10001',
  address: '北京市海淀区中关村大街1号',
  province: '北京市',
  city: '北京市',
  memberCourseName: '一级建造师精讲班',
  mobToken: '',
  isAgent: false,
});

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export default defineArea({
  session: () => ({}),
  handlers: {
    'Account/Login': ({ body, origin, signIn, student }) => {
      const param = paramOf(body) as Record<string, unknown> | undefined;
      const userName = text(param?.userName);
      if (userName !== TEST_ACCOUNT.userName || text(param?.password) !== TEST_ACCOUNT.password) {
        return fail(1, '用户名或密码错误');
      }
      const accessToken = signIn({ id: '10001', userName });
      const bought = student('10001').bought;
      for (const key of STARTING_PURCHASES) bought.add(key);
      return ok(studentRecord(origin, accessToken));
    },
  },
});
