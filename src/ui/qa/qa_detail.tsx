import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserModel } from '../../common/model/user_model';
import { SheetItemModel } from '../../common/model/sheet_item_model';
import { EmptyView } from '../../common/widgets/empty_view';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { showBottomSheetsDialog } from '../../common/widgets/sheets';
import { boxSolid, buttonGradient, linearGradient } from '../../common/widgets/widgets';
import { LoadState } from '../../const/load_state';
import { EventLogin } from '../../event/app_events';
import { ApiQa } from '../../net/api/api_qa';
import { logUnshown } from '../../net/service_error';
import { colors } from '../../theme/colors';
import { useAppActive } from '../../utils/app_active';
import { useBottomInset } from '../../utils/key_board_utils';
import { push } from '../../utils/route_utils';
import type { RootStackParamList } from '../../utils/routes';
import { SpUtils } from '../../utils/sp_utils';
import { showToast } from '../../utils/toast_utils';
import { useLoad } from '../base/base_load_state';
import { usePageLife, type PageLife } from '../base/base_state';
import { useSend } from '../base/use_send';
import { QaDetailModel, Replys } from './qa_detail_model';
import { QaContentType, QaReplyRole } from './qa_question_info';
import { StarIcon } from './qa_icons';
import { QaMsg } from './qa_msg';
import { borderlessField } from '../../common/widgets/field_style';

/** How often the asker's open conversation asks for new replies. */
export const REFRESH_MS = 5000;

/**
 * The position in the array becomes the first argument of each item: 涉嫌诈骗 gets 0 and 其它 gets 7.
 * Inserting a reason in the middle renumbers those after it.
 */
export const REPORT_REASONS = [
  '涉嫌诈骗',
  '低俗色情',
  '教唆犯罪',
  '谣言虚假',
  '暴力恐吓',
  '未成年相关',
  '宣扬不良价值观',
  '其它',
].map((title, i) => new SheetItemModel(i, title));

// The service offers no path that takes a report, so the student is told it was not sent
// instead of being thanked for it.
export const REPORT_NOT_SENT = '暂不支持在线举报，本次举报未提交';

type Props = NativeStackScreenProps<RootStackParamList, 'QaDetail'>;

/**
 * The stored user: read when the page starts, when the sign-in screen is opened for a student
 * who is not signed in, and again after a sign-in. Undefined while it is read; null when there
 * is none, or it cannot be read (`failed`).
 */
function useSignedInUser({ receive, isMounted, pageName }: PageLife) {
  const [read, setRead] = useState<{ user?: UserModel | null; failed?: boolean }>({});
  useEffect(() => {
    let ticket = 0;
    const readUser = (openSignIn: boolean) => {
      const mine = ++ticket;
      const applies = () => mine === ticket && isMounted();
      SpUtils.getUser().then(
        (stored) => {
          if (!applies()) return;
          setRead({ user: stored ?? null });
          if (stored === undefined && openSignIn) push('Login');
        },
        (error: unknown) => {
          logUnshown(error, pageName);
          if (applies()) setRead({ user: null, failed: true });
        },
      );
    };
    const subscription = receive(EventLogin, (event) => {
      if (event.isLogin) readUser(false);
    });
    readUser(true);
    return () => subscription.cancel();
  }, [receive, isMounted, pageName]);
  return read;
}

/** The conversation of one question; a student who is not signed in is sent to sign in first. */
export function QaDetail({ route }: Props) {
  const life = usePageLife('QaDetail');
  const { user, failed } = useSignedInUser(life);

  const report = () => showBottomSheetsDialog(REPORT_REASONS, () => showToast(REPORT_NOT_SENT));
  let placeholder = LoadState.loading;
  if (failed) placeholder = LoadState.failed;
  else if (user === null) placeholder = LoadState.notSignedIn;
  return (
    <View style={[styles.page, { backgroundColor: colors.f6 }]}>
      <MyAppBar titleText="答疑详情" rightText="举报" funRightText={report} />
      {user ? (
        <Conversation
          key={user.id}
          life={life}
          questionId={route.params.questionId}
          userId={user.id}
        />
      ) : (
        // Signed out, the conversation loads once a sign-in has stored the student.
        <EmptyView loadState={placeholder} message="暂无数据" />
      )}
    </View>
  );
}

/** The question's own entries first (its text, then its pictures), then the replies. */
function threadOf(detail: QaDetailModel): Replys[] {
  const question = detail.qustionInfo;
  // Builds a real Replys so the question's entries and the service's replies share one list type;
  // fields not passed keep their defaults, which is why these entries have no teacherAvatar.
  const entry = (fields: Partial<Replys>) => Object.assign(new Replys(), fields);
  const thread = [
    entry({
      replyRole: QaReplyRole.asker,
      contentType: QaContentType.text,
      replyCon: question?.contents,
      replyTime: question?.createTime,
    }),
  ];
  // Several pictures still make one entry, since imgStr is kept as a single text. A question with
  // pictures and two replies gives four rows: text, picture, reply, reply. The entry needs no
  // time, because the date is drawn above the first row only.
  if ((question?.imgStr ?? '') !== '') {
    thread.push(
      entry({
        replyRole: QaReplyRole.asker,
        contentType: QaContentType.picture,
        imgStr: question?.imgStr,
      }),
    );
  }
  return [...thread, ...(detail.replys ?? [])];
}

/** The asker of a question that is still open may write, and then sees new replies come in. */
function isOpenToAsker(detail: QaDetailModel, userId: string): boolean {
  // The flag must be exactly false, so a question without it counts as closed. The account id is a
  // number and the user id a text, hence the conversion: '42' matches 42.
  const question = detail.qustionInfo;
  return (
    question?.isComplete === false &&
    question.accountId !== undefined &&
    userId === String(question.accountId)
  );
}

function Conversation({
  life,
  questionId,
  userId,
}: {
  life: PageLife;
  questionId: number;
  userId: string;
}) {
  const loading = useRef(0);
  const page = useLoad(life, {
    request: async () => {
      loading.current += 1;
      try {
        return await ApiQa.getDetail(questionId);
      } finally {
        loading.current -= 1;
      }
    },
    read: (reply) => reply.record(QaDetailModel.fromJson),
  });
  const { data: detail, load } = page;
  const thread = useMemo(() => (detail ? threadOf(detail) : []), [detail]);
  const canWrite = detail !== undefined && isOpenToAsker(detail, userId);

  // The refresh runs only while the asker can write and sees the conversation; a tick that
  // finds a load still running lets it finish instead of starting another.
  const focused = useIsFocused();
  const appActive = useAppActive();
  const refreshing = canWrite && focused && appActive;
  useEffect(() => {
    if (!refreshing) return;
    const timer = setInterval(() => {
      if (loading.current === 0) load();
    }, REFRESH_MS);
    return () => clearInterval(timer);
  }, [refreshing, load]);

  if (detail === undefined) {
    return <EmptyView loadState={page.loadState} message="暂无数据" onRetry={load} />;
  }
  return (
    <>
      <FlatList
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        data={thread}
        keyExtractor={(_msg, index) => String(index)}
        renderItem={({ item, index }) => <QaMsg index={index} msg={item} />}
      />
      {canWrite ? (
        <SendBar life={life} questionId={questionId} onSent={load} />
      ) : (
        <AskBar life={life} detail={detail} />
      )}
    </>
  );
}

function SendBar({
  life,
  questionId,
  onSent,
}: {
  life: PageLife;
  questionId: number;
  onSent: () => void;
}) {
  const [text, setText] = useState('');
  const bottom = useBottomInset();
  const { send } = useSend(life);
  // A refused text stays for another try.
  const submit = () => {
    if (text === '') {
      showToast('请输入内容');
      return;
    }
    const sent = text;
    void send({
      request: () => ApiQa.answer(questionId, sent),
      onScreen: () => {
        setText((current) => (current === sent ? '' : current));
        onSent();
      },
    });
  };
  return (
    <View
      testID="send-bar"
      style={[styles.sendBar, { backgroundColor: colors.ff, marginBottom: bottom }]}
    >
      <TextInput
        value={text}
        onChangeText={setText}
        maxLength={100}
        placeholder="请输入内容..."
        placeholderTextColor={colors.c999}
        style={[
          styles.sendField,
          borderlessField,
          { backgroundColor: colors.f5, color: colors.c333 },
        ]}
      />
      {boxSolid(65, 30, '发送', {
        fontSize: 14,
        linearGradient: linearGradient(),
        onClick: submit,
      })}
    </View>
  );
}

function AskBar({ life, detail }: { life: PageLife; detail: QaDetailModel }) {
  const { bottom } = useSafeAreaInsets();
  // The flag as the last successful tap left it, for the detail it was tapped on.
  const [flipped, setFlipped] = useState<{ of: QaDetailModel; isCollect: boolean }>();
  const isCollect =
    flipped?.of === detail ? flipped.isCollect : detail.qustionInfo?.isCollect === true;
  const { send } = useSend(life);
  const toggle = () => {
    const questionId = detail.qustionInfo?.questionId;
    if (questionId === undefined) return;
    void send({
      request: () => ApiQa.addOrCancelCollect(questionId, isCollect),
      onScreen: () => setFlipped({ of: detail, isCollect: !isCollect }),
    });
  };
  return (
    <View style={[styles.askBar, { paddingBottom: 15 + bottom }]}>
      <Text style={[styles.askLine, { color: colors.c666 }]}>
        得不到满意答复？或者有相关问题要问？
      </Text>
      <View style={styles.askButton}>{buttonGradient('我要提问', () => push('Ask'))}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="收藏"
        accessibilityState={{ selected: isCollect }}
        hitSlop={10}
        onPress={toggle}
        style={[styles.star, { bottom: 26 + bottom }]}
      >
        <StarIcon filled={isCollect} color={isCollect ? colors.red : '#999999'} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sendBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
  },
  sendField: { flex: 1, height: 35, borderRadius: 17.5, paddingHorizontal: 12, fontSize: 14 },
  askBar: { paddingTop: 10 },
  askLine: { fontSize: 13, textAlign: 'center' },
  askButton: { marginHorizontal: 90, marginTop: 10 },
  star: { position: 'absolute', right: 20 },
});
