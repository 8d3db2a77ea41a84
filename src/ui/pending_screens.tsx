import { StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '../utils/routes';

// Screens that are still to be built: each one shows only its title for now.
export const pendingScreens: { name: RouteName; title: string }[] = [
  { name: 'CourseDetail', title: '课程详情' },
  { name: 'ComboDetail', title: '我的系统班' },
  { name: 'VideoPlay', title: '课程播放' },
  { name: 'LivePlay', title: '直播' },
  { name: 'DownloadCourse', title: '课程下载' },
  { name: 'MyDownload', title: '我的下载' },
  { name: 'DownloadedVideoPlay', title: '离线播放' },

  { name: 'Qb', title: '题库' },
  { name: 'QbChapters', title: '章节练习' },
  { name: 'QbMnLn', title: '模拟试题' },
  { name: 'QbDayLx', title: '每日一练' },
  { name: 'QbCollect', title: '我的收藏' },
  { name: 'QbRecord', title: '做题记录' },
  { name: 'QbMode', title: '选择模式' },
  { name: 'QbLx', title: '练习模式' },
  { name: 'QbKs', title: '考试模式' },
  { name: 'AnswerCard', title: '答题卡' },
  { name: 'QbExamResult', title: '试卷评估' },
  { name: 'QbNoteList', title: '题库笔记' },
  { name: 'QbAddNote', title: '添加笔记' },
  { name: 'QbAsk', title: '提问' },
  { name: 'QbAskList', title: '考友答疑' },
  { name: 'QbAskDetail', title: '答疑详情' },

  { name: 'Login', title: '登录' },
  { name: 'Reg', title: '注册' },
  { name: 'BindPhone', title: '绑定手机号' },
  { name: 'Setting', title: '设置' },
  { name: 'MyInfo', title: '个人信息' },
  { name: 'ModifyNickName', title: '修改昵称' },
  { name: 'ModifyPhone', title: '修改手机号' },
  { name: 'ModifyPwd', title: '修改密码' },
  { name: 'MyCourseList', title: '我的课程' },
  { name: 'MyCollect', title: '我的收藏' },
  { name: 'MyStudyRecord', title: '学习记录' },
  { name: 'MySubList', title: '我的预约' },
  { name: 'MyContractList', title: '我的协议' },
  { name: 'SignContract', title: '签署协议' },
  { name: 'Exchange', title: '兑换课程' },
  { name: 'Suggest', title: '意见反馈' },

  { name: 'OrderSettle', title: '结算' },
  { name: 'OrderDetail', title: '订单详情' },
  { name: 'Order', title: '我的订单' },
  { name: 'AddressList', title: '收货地址' },
  { name: 'AddressDetail', title: '添加地址' },
  { name: 'QA', title: '答疑' },
  { name: 'QaPage', title: '答疑' },
  { name: 'MyQa', title: '我的答疑' },
  { name: 'Ask', title: '快速提问' },
  { name: 'QaDetail', title: '答疑详情' },
];

export function PendingScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
});
