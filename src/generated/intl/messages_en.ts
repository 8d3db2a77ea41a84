// Hand-written, not generated: the folder keeps the name the app's layout gives it.
import type { messagesZh } from './messages_zh';

export const messagesEn: typeof messagesZh = {
  splash: 'LanHe Edu',
  tabHome: 'Home',
  tabStudy: 'MyStudy',
  tabQb: 'QuestionBank',
  tabMine: 'MyProfile',
};
