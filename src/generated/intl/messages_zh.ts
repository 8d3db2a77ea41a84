// Hand-written, not generated: the folder keeps the name the app's layout gives it.
export const messagesZh = {
  splash: '岚禾教育',
  tabHome: '首页',
  tabStudy: '学习',
  tabQb: '题库',
  tabMine: '我的',
};
