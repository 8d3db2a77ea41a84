import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CourseModel } from '../../common/model/course_model';
import { EmptyView } from '../../common/widgets/empty_view';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { MyStickyScrollView } from '../../common/widgets/my_sticky_scroll_view';
import { useTabController } from '../../common/widgets/tab_controller';
import {
  gap,
  image,
  s11c9WithDelLine,
  s12cRed,
  s14cRed,
  s16c3,
} from '../../common/widgets/widgets';
import { GoodsType } from '../../const/goods_type';
import { EventBuySuccess, EventLogin } from '../../event/app_events';
import { ApiCombo } from '../../net/api/api_combo';
import { ApiCommon } from '../../net/api/api_common';
import { ApiCourse } from '../../net/api/api_course';
import { ApiLive } from '../../net/api/api_live';
import { ResultData } from '../../net/result_data';
import { colors } from '../../theme/colors';
import { formatReal } from '../../utils/json_read';
import type { RootStackParamList } from '../../utils/routes';
import { useLoad } from '../base/base_load_state';
import { usePageLife } from '../base/base_state';
import { replyKey } from '../base/reply_key';
import { useSend } from '../base/use_send';
import { BottomBuyView } from './bottom_buy_view';
import { CATALOG_LIVE, CourseCatalog } from './course_catalog';
import { ComboCourseTabs, IntroPage, TeacherPage } from './course_detail_pages';

const detailRequests: Record<number, (goodsId: number) => Promise<ResultData>> = {
  [GoodsType.course]: (id) => ApiCourse.get(id),
  [GoodsType.live]: (id) => ApiLive.get(id),
  [GoodsType.bundle]: (id) => ApiCombo.get(id),
};

/** Another kind of goods has no detail: nothing is asked and nothing is shown. */
const noDetail = () => Promise.resolve(new ResultData(0, undefined, null));

/**
 * The record as every tab of the screen shares it: the screen's own goods id and kind, which
 * the buy bar, the heart and the catalogue go by, and a recorded course's first chapter open.
 */
export function takeDetail(
  course: CourseModel,
  goodsId: number,
  goodsType: GoodsType,
): CourseModel {
  course.goodsId = goodsId;
  course.goodsType = goodsType;
  const first = course.chapterList?.[0];
  if (goodsType === GoodsType.course && first !== undefined) first.isExpand = true;
  return course;
}

/** Catalogue kinds: the live lessons of a live class, the chapters of a recorded course. */
const catalogKind = (goodsType: GoodsType) => (goodsType === GoodsType.live ? CATALOG_LIVE : 2);

function DetailHeader({ course }: { course: CourseModel }) {
  return (
    <View>
      {image(course.coverImg, '100%', 211, { radius: 0 })}
      <View style={styles.block}>
        {s16c3(course.name ?? '')}
        {gap()}
        <View style={styles.priceRow}>
          {s12cRed('￥')}
          {s14cRed(formatReal(course.price ?? 0))}
          {course.marketPrice !== undefined && (
            <View style={styles.marketPrice}>
              {s11c9WithDelLine(formatReal(course.marketPrice))}
            </View>
          )}
        </View>
      </View>
      <View style={[styles.band, { backgroundColor: colors.f6 }]} />
    </View>
  );
}

/** Header, tabs and pages of one reply; the screen keys it by the reply, so each reply builds it anew. */
function DetailBody({ course, goodsType }: { course: CourseModel; goodsType: GoodsType }) {
  const hasIntro = course.intro !== undefined && course.intro !== '';
  const labels = hasIntro ? ['课程目录', '课程介绍', '师资介绍'] : ['课程目录', '师资介绍'];
  const tabs = useTabController(labels.length);
  const catalog =
    goodsType === GoodsType.course || goodsType === GoodsType.live ? (
      // Without a lesson callback its rows check sign-in and purchase and open the players.
      <CourseCatalog key="catalog" course={course} kind={catalogKind(goodsType)} />
    ) : (
      <ComboCourseTabs key="catalog" course={course} />
    );
  const teachers = <TeacherPage key="teachers" course={course} goodsType={goodsType} />;
  const pages = hasIntro
    ? [catalog, <IntroPage key="intro" intro={course.intro!} />, teachers]
    : [catalog, teachers];
  return (
    <MyStickyScrollView
      header={<DetailHeader course={course} />}
      tabs={labels}
      controller={tabs}
      tabViews={pages}
    />
  );
}

/** The shop page of a recorded course, a live class or a bundle, with the buy bar under it. */
export function CourseDetail({
  route,
}: NativeStackScreenProps<RootStackParamList, 'CourseDetail'>) {
  const { goodsId, goodsType } = route.params;
  const life = usePageLife('CourseDetail');
  const load = useLoad(life, {
    request: () => (detailRequests[goodsType] ?? noDetail)(goodsId),
    read: (reply) => takeDetail(reply.record(CourseModel.fromJson), goodsId, goodsType),
    // Bought on the way (this product, or a bundle holding it): the buy bar and lessons open.
    reloadOn: [EventBuySuccess],
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const { receive } = life;
  const reload = load.load;
  useEffect(() => {
    const subscription = receive(EventLogin, (event) => {
      if (event.isLogin) reload();
    });
    return () => subscription.cancel();
  }, [receive, reload]);

  const course = load.data;
  const shown = useRef(course);
  useEffect(() => {
    shown.current = course;
  }, [course]);
  // One favourite request at a time; the heart shows what the service confirmed.
  const { send } = useSend(life);
  const collect = useCallback(() => {
    const asked = shown.current;
    if (asked === undefined) return;
    const wasCollect = asked.isCollect === true;
    void send({
      request: () => ApiCommon.collect(goodsId, goodsType, wasCollect),
      onScreen: () => {
        const held = shown.current;
        if (held === undefined) return;
        held.isCollect = !wasCollect;
        rebuild();
      },
    });
  }, [goodsId, goodsType, send]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.ffBg }]}>
      <MyAppBar titleText={goodsType === GoodsType.bundle ? '系统班详情' : '课程详情'} />
      {course === undefined ? (
        <EmptyView loadState={load.loadState} message="暂无数据" onRetry={reload} />
      ) : (
        <>
          <View style={styles.screen}>
            <DetailBody key={replyKey(course)} course={course} goodsType={goodsType} />
          </View>
          <BottomBuyView course={course} onCollect={collect} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: { padding: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  marketPrice: { marginLeft: 10 },
  band: { height: 10 },
});
