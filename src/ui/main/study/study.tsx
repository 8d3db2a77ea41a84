/*
 * Draws the study tab: a strip of the week's days, the chosen day's live lessons, the shortcuts
 * and four course pages under a sticky tab bar. Two loads feed it independently, the week for the
 * upper part and the student's courses for the pages, and only the retry starts both. State tied
 * to a load is dropped by identity: a day choice counts only for the week object it was made on,
 * and the pages get new keys with each new courses object.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VideoModel } from '../../../common/model/video_model';
import { Click } from '../../../common/widgets/click';
import { DropDownArrow } from '../../../common/widgets/drop_down/drop_down_menu_header';
import { EmptyView } from '../../../common/widgets/empty_view';
import { MyStickyScrollView2 } from '../../../common/widgets/my_sticky_scroll_view';
import { MyTabBar } from '../../../common/widgets/my_tab_bar';
import { MyTabView } from '../../../common/widgets/my_tab_view';
import { useTabController } from '../../../common/widgets/tab_controller';
import { gap, imageAssets, s14c9 } from '../../../common/widgets/widgets';
import { EventCategoryChange } from '../../../event/app_events';
import { ApiLive } from '../../../net/api/api_live';
import { useUserModelProvider } from '../../../provider/user_model_provider';
import { colors } from '../../../theme/colors';
import { getWeekDays, type WeekDay } from '../../../utils/date_utils';
import { push } from '../../../utils/route_utils';
import { useLoad } from '../../base/base_load_state';
import { usePageLife } from '../../base/base_state';
import { replyKey } from '../../base/reply_key';
import * as list_items from '../../widgets/list_items';
import { studyInksWidget } from '../../widgets/inks_widget';
import { useMyCourses, type MyCourses } from './study_courses';
import { StudyExchangePage } from './study_exchange_page';
import { StudyPage } from './study_page';
import { StudyPublicPage } from './study_public_page';
import { livesOfDay, shownLives, todayIndex, weekOf, type Week } from './study_week';

/**
 * The order must match that of `coursePages`, as the tab bar and the pages share one controller
 * and are paired by position.
 */
const TABS = ['系统班', '公开课', '录播课', '兑换课程'];

/** The chosen day of one week load; a new load (a new `week`) selects today again. */
interface DayChoice {
  /**
   * Compared by identity with the loaded week; undefined while no week has loaded.
   */
  week: Week | undefined;
  /**
   * A position in the days of that same week, so it has no meaning for another one.
   */
  index: number;
  showAll: boolean;
}

/** The study tab: the week's live classes by day, the study shortcuts and the student's courses. */
export function Study() {
  const life = usePageLife('Study');
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const subjectName = useUserModelProvider((s) => s.subjectName);
  const controller = useTabController(TABS.length);

  // The days are those of each load, so the strip moves on with the calendar.
  const week = useLoad(life, {
    // `weekOf` runs when the reply is read, so the days belong to the moment of loading and not to
    // the moment the tab was opened.
    request: () => ApiLive.getWeekList(),
    read: (reply) => weekOf(reply.list(VideoModel.fromJson)),
    reloadOn: [EventCategoryChange],
  });
  // The function itself is passed, so React calls it once, on the first render. These days fill
  // the strip until a week arrives, and stay if the first load fails.
  const [firstDays] = useState(getWeekDays);
  const days = week.data?.days ?? firstDays;
  const [choice, setChoice] = useState<DayChoice>(() => ({
    week: undefined,
    index: todayIndex(firstDays),
    showAll: false,
  }));
  // Worked out while rendering, not in an effect, so no frame pairs a new week with an old index.
  // Say index 5 was chosen on one week: once a reload brings another object, `choice.week` no
  // longer matches and today's index is used, with the list folded again. Before the first load
  // both sides are undefined, so the initial choice holds.
  const day =
    choice.week === week.data
      ? choice
      : { week: week.data, index: todayIndex(days), showAll: false };
  // The index is in range because `day` and `days` come from the same week. Lessons are filtered
  // again only when the week or the chosen day changes.
  const dayLives = useMemo(
    () => livesOfDay(week.data?.lives ?? [], days[day.index].date),
    [week.data, days, day.index],
  );
  const shown = shownLives(dayLives, day.showAll);

  const courses = useMyCourses(life);
  // Offered in place of the course pages, but reloads the week too, since that may have failed for
  // the same reason.
  const retry = () => {
    week.load();
    courses.load();
  };

  // Choosing a day records the current week with it and folds the list. Tapping "more" copies
  // `day` rather than `choice`, because `choice` may still belong to an earlier week. With five
  // lessons and three shown, 3 < 5 tells the last row that more are hidden. The position in each
  // key keeps keys distinct even if a lesson is listed twice.
  const header = (
    <View>
      <WeekStrip
        days={days}
        selected={day.index}
        onSelect={(index) => setChoice({ week: week.data, index, showAll: false })}
      />
      {gap({ height: 15 })}
      <Text style={[styles.count, { color: colors.c333 }]}>
        当天共<Text style={{ color: colors.themeColor }}>{dayLives.length}</Text>节直播
      </Text>
      {gap()}
      {shown.length === 0 ? (
        <View style={[styles.noLive, { backgroundColor: colors.ff }]}>
          {imageAssets('images/img_wzb.png', 83, 62)}
          {s14c9('今日暂无直播课')}
        </View>
      ) : (
        shown.map((video, i) => (
          <View key={`${video.id}-${i}`}>
            {list_items.itemDayLive(
              video,
              i === shown.length - 1,
              shown.length < dayLives.length,
              () => setChoice({ ...day, showAll: true }),
            )}
          </View>
        ))
      )}
      <View style={[styles.inks, { backgroundColor: colors.ff }]}>
        {/* The grid lays its cells out over the whole screen width. */}
        <View style={styles.inksGrid}>{studyInksWidget()}</View>
      </View>
      {gap()}
    </View>
  );

  // The coloured band comes first and is positioned absolutely, so the rest is drawn over it.
  // `stickyHeight` and the tab bar's height are both 50 and must change together. The minimum
  // height keeps a short page filling the screen below the bar: a window 800 high with a top inset
  // of 24 gives 800 - 24 - 110 = 666.
  return (
    <View style={[styles.page, { backgroundColor: colors.f6Bg }]}>
      <LinearGradient colors={[colors.ffe1c9, colors.f6Bg]} style={styles.band} />
      <View style={{ height: insets.top + 20 }} />
      <View style={styles.subjectRow}>
        <Click onTap={() => push('SelectSubject', { isFirst: false })}>
          <Text style={[styles.subject, { color: colors.c333 }]}>{subjectName}</Text>
        </Click>
        <DropDownArrow up={false} color={colors.c333} />
      </View>
      {gap()}
      <View style={styles.page}>
        <MyStickyScrollView2
          header={header}
          stickyHeight={50}
          stickyChild={
            <MyTabBar
              height={50}
              controller={controller}
              tabs={TABS}
              isScrollable={false}
              selectFontSize={17}
              unSelectFontSize={17}
              selectColor={colors.red}
              unSelectColor={colors.c333}
              bgColor={colors.f6}
            />
          }
          body={
            courses.pages === undefined ? (
              <EmptyView loadState={courses.loadState} message="暂无数据" onRetry={retry} />
            ) : (
              <View style={{ minHeight: height - insets.top - 110 }}>
                <MyTabView controller={controller} pages={coursePages(courses.pages)} />
              </View>
            )
          }
        />
      </View>
    </View>
  );
}

/** The four course pages, made anew (new keys) whenever the courses have been loaded again. */
function coursePages(mine: MyCourses) {
  // `StudyPage` picks out its courses once, when it mounts, so without a new key it would go on
  // showing the earlier ones. The number after the round keeps the four keys apart.
  const round = replyKey(mine);
  return [
    <StudyPage key={`${round}-1`} {...mine} type={1} />,
    <StudyPublicPage key={`${round}-2`} signedOut={mine.signedOut} />,
    <StudyPage key={`${round}-3`} {...mine} type={2} />,
    <StudyExchangePage key={`${round}-4`} signedOut={mine.signedOut} />,
  ];
}

/**
 * Weekday names and dates are two separate rows; they line up because the cells of both have
 * `flex: 1`.
 */
function WeekStrip({
  days,
  selected,
  onSelect,
}: {
  days: WeekDay[];
  selected: number;
  /**
   * Receives the position in `days`, not the date.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <View>
      <View style={styles.row}>
        {days.map((day) => (
          <View key={day.date} style={styles.weekCell}>
            <Text style={[styles.dayText, { color: colors.c333 }]}>{day.week}</Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        {days.map((day, i) => (
          <Click
            key={day.date}
            onTap={() => onSelect(i)}
            style={styles.dayCell}
            testID={`day-${day.date}`}
          >
            <DayCell day={day} selected={i === selected} />
          </Click>
        ))}
      </View>
    </View>
  );
}

function DayCell({ day, selected }: { day: WeekDay; selected: boolean }) {
  // Shared by both circles below, in white when it lies on the gradient.
  const label = (
    <Text style={[styles.dayText, { color: selected ? '#FFFFFF' : colors.c333 }]}>{day.day}</Text>
  );
  // The dot is always laid out and merely made transparent on days without a lesson, so every cell
  // has the same height. Its test id is set only when the day is marked, which lets a test tell
  // the two apart.
  return (
    <View
      style={styles.dayBox}
      accessibilityRole="button"
      aria-selected={selected}
      aria-label={day.date}
    >
      {selected ? (
        <LinearGradient
          colors={['#FD937C', '#F24A39']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.circle}
        >
          {label}
        </LinearGradient>
      ) : (
        <View style={styles.circle}>{label}</View>
      )}
      <View
        testID={day.hasLive ? 'live-mark' : undefined}
        style={[
          styles.dot,
          { backgroundColor: selected ? '#FFFFFF' : colors.ff8825, opacity: day.hasLive ? 1 : 0 },
        ]}
      />
    </View>
  );
}

/**
 * The -13 margin of `inksGrid` cancels the 13 of `inks`, giving the grid the full screen width
 * inside the inset card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 140 },
  subjectRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 13 },
  subject: { fontSize: 23, fontWeight: '700' },
  row: { flexDirection: 'row' },
  weekCell: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  dayCell: { flex: 1, alignItems: 'center' },
  dayBox: { alignItems: 'center' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: 16 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 5, marginBottom: 5 },
  count: { fontSize: 13, marginHorizontal: 13 },
  noLive: {
    height: 95,
    marginHorizontal: 13,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
  },
  inks: { height: 90, marginHorizontal: 13, borderRadius: 5, justifyContent: 'center' },
  inksGrid: { marginHorizontal: -13 },
});
