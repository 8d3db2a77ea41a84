/*
 * Draws courses as list cards and as rows inside a bundle, together with the tags, teachers and
 * price they are made of. `itemCourse` first normalizes the record, and the pieces it then calls
 * rely on the resulting `courseId` and `goodsType`. `itemMyCourse` skips that step and uses the
 * record's fields as they stand. Taps go through the shared open functions, which ignore records
 * lacking a needed id.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CourseModel } from '../../../common/model/course_model';
import { TeacherModel } from '../../../common/model/teacher_model';
import { Click } from '../../../common/widgets/click';
import {
  avatar,
  boxHollow,
  gap,
  image,
  line,
  s12c9,
  s14c3,
  s16c3,
  textCustom,
} from '../../../common/widgets/widgets';
import { GoodsType } from '../../../const/goods_type';
import { colors } from '../../../theme/colors';
import { formatReal } from '../../../utils/json_read';
import { openCourseDetail, openLivePlay, openMine, openVideoPlay } from './open_screens';

/**
 * Gives the record the id and kind its card and screens use: a live class takes its
 * live id and name, `courseType` decides the kind, else `id` is the course id. Rewrites
 * in place, so the list holding the record sees the change.
 */
export function normalizeCourse(course: CourseModel): void {
  // The live check comes first, so a record with live id 12 and course id 3 becomes live class 12
  // whatever its `courseType`. A live id of 0 falls through to the next branches. Running this
  // again on the same record gives the same result, which matters because the card calls it each
  // time it is built.
  if (course.liveId !== undefined && course.liveId >= 1) {
    course.courseId = course.liveId;
    course.goodsType = GoodsType.live;
    course.name = course.liveName;
  } else if (course.courseType !== undefined) {
    // Other values, such as 9, keep the stored kind. Having any `courseType` also keeps the stored
    // `courseId`, since the `id` branch below is then not reached.
    if (course.courseType === 1) course.goodsType = GoodsType.course;
    else if (course.courseType === 2) course.goodsType = GoodsType.bundle;
  } else if (course.goodsType !== undefined && course.id !== undefined) {
    course.courseId = course.id;
  }
}

/**
 * The test for both words has to come before the single ones: 直播+录播 contains each of them and
 * would otherwise take the colours of a purely recorded tag. Text with neither word, such as 系统班,
 * gets orange.
 */
const tagColors = (text: string): [color: string, background: string] => {
  const live = text.includes('直播');
  const recorded = text.includes('录播');
  if (live && recorded) return ['#498EFF', '#F2F8FF'];
  if (recorded) return ['#2C9D3C', '#F1FDEF'];
  if (live) return ['#8D4FFF', '#F8F4FE'];
  return ['#FF8749', '#FFF7F2'];
};

export function itemCourseTag(text: string) {
  const [color, backgroundColor] = tagColors(text);
  return (
    <View style={[styles.tag, { backgroundColor }]}>
      <Text style={{ fontSize: 12, color }}>{text}</Text>
    </View>
  );
}

const kindTags: Record<number, string[]> = {
  [GoodsType.course]: ['录播'],
  [GoodsType.live]: ['直播'],
  [GoodsType.bundle]: ['系统班', '直播+录播'],
};

/** The kind tags, then one tag per distinct word of the comma-separated tag text. */
export function courseTags(goodsType: number | undefined, tagText: string | undefined): string[] {
  // An undefined kind, or one without an entry in `kindTags`, contributes no tags, so the list may
  // consist of words alone.
  const kinds = goodsType === undefined ? [] : (kindTags[goodsType] ?? []);
  // Empty text is caught before the split, because splitting an empty string yields one empty word
  // and would draw a blank tag. The set keeps first-seen order: 直播,录播课,直播 becomes 直播, 录播课.
  const words = tagText ? [...new Set(tagText.split(','))] : [];
  return [...kinds, ...words];
}

/**
 * Words are made distinct among themselves but not against the kind tags, so the same text can
 * occur twice in one list. Position therefore serves as the key instead of the text.
 */
export function itemCourseTagList(goodsType: number | undefined, tagText: string | undefined) {
  return (
    <View style={styles.tagList}>
      {courseTags(goodsType, tagText).map((tag, i) => (
        <View key={i}>{itemCourseTag(tag)}</View>
      ))}
    </View>
  );
}

export function itemCourseTeacher(teacher: TeacherModel) {
  return (
    <View style={styles.teacher}>
      {avatar(teacher.headImg ?? '', 32)}
      {s12c9(teacher.nickName ?? '', { isSingleLine: true })}
    </View>
  );
}

/**
 * Depends on the final `goodsType`, so a record that needs normalizing must have been through
 * `normalizeCourse` first. A bundle brings its own list, while a recorded or live course has a
 * single teacher assembled from two flat fields, present even when both are undefined.
 */
function teachersOf(course: CourseModel): TeacherModel[] {
  if (course.goodsType === GoodsType.bundle) return course.comboTeacherList ?? [];
  if (course.goodsType === GoodsType.course || course.goodsType === GoodsType.live) {
    return [new TeacherModel({ nickName: course.teacherName, headImg: course.teacherAvatar })];
  }
  return [];
}

/**
 * Shows the first three teachers at most; further ones are dropped without any hint on the card.
 */
export function itemCourseTeacherList(course: CourseModel) {
  return (
    <View style={styles.teacherList}>
      {teachersOf(course)
        .slice(0, 3)
        .map((teacher, i) => (
          <View key={i}>{itemCourseTeacher(teacher)}</View>
        ))}
    </View>
  );
}

/**
 * Undefined and zero differ: no price draws nothing, while 0 or less reads 免费. A price of 99.5
 * becomes the three texts ￥, 99.5 and 起, aligned on their baseline.
 */
function coursePrice(price: number | undefined) {
  if (price === undefined) return null;
  if (price <= 0) return textCustom('免费', colors.red, { fontSize: 18 });
  return (
    <View style={styles.priceRow}>
      {textCustom('￥', colors.red)}
      {textCustom(formatReal(price), colors.red, { fontSize: 18 })}
      {textCustom('起', colors.c999)}
    </View>
  );
}

/** The card of every course, live and bundle list. */
export function itemCourse(course: CourseModel, { isMine = false }: { isMine?: boolean } = {}) {
  // Has to run before anything below reads the record, since the tap target, the button label, the
  // tags and the teachers all depend on the rewritten id, kind and name.
  normalizeCourse(course);
  const onTap = isMine
    ? () => openMine(course.courseId, course.goodsType)
    : () => openCourseDetail(course.courseId, course.goodsType);
  // The right-hand end is a price for a course on offer and a button-like box for an owned one.
  // The box has no handler of its own and is drawn with pointer events off, so pressing it counts
  // as pressing the card.
  let end;
  if (!isMine) end = coursePrice(course.price);
  else if (course.goodsType === GoodsType.bundle) end = boxHollow(100, 30, '查看包含课程');
  else end = boxHollow(80, 30, '去学习');
  return (
    <Click onTap={onTap} style={styles.courseCard}>
      <View style={[styles.courseBox, { backgroundColor: colors.ff }]}>
        {s16c3(course.name ?? '', { isBold: true })}
        {course.liveTimeStr !== undefined && s12c9(course.liveTimeStr)}
        {itemCourseTagList(course.goodsType, course.className)}
        {gap({ height: 15 })}
        <View style={styles.bottomRow}>
          <View style={styles.grow}>{itemCourseTeacherList(course)}</View>
          <View pointerEvents="none">{end}</View>
        </View>
      </View>
    </Click>
  );
}

/** A course inside a bundle's stage list. */
export function itemMyCourse(course: CourseModel, mine: boolean) {
  // For an owned course, any kind other than a recorded course goes to the live player, matching
  // the row's tag, which also knows just these two kinds.
  const onPress = () => {
    if (!mine) openCourseDetail(course.courseId, course.goodsType);
    else if (course.goodsType === GoodsType.course) openVideoPlay(course.courseId);
    else openLivePlay(course.courseId);
  };
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <View style={styles.myCourseRow}>
        <View style={[styles.stageLine, { backgroundColor: colors.eee }]} />
        {image(course.coverImg, 95, 58)}
        <View style={styles.myCourseText}>
          <View style={styles.kindAndName}>
            {itemCourseTag(course.goodsType === GoodsType.course ? '录播' : '直播')}
            <View style={styles.grow}>{s14c3(course.name ?? '', { maxLines: 2 })}</View>
          </View>
          <View style={styles.spread}>
            {s12c9(`老师：${course.teacherName ?? ''}`)}
            {!mine &&
              course.price !== undefined &&
              course.price > 0 &&
              textCustom(`¥${formatReal(course.price)}`, colors.red, { fontSize: 13 })}
          </View>
        </View>
      </View>
      {line()}
    </Pressable>
  );
}

/**
 * `myCourseText` has the cover's height of 58, so its `space-between` puts the name level with the
 * top of the picture and the teacher line level with the bottom.
 */
const styles = StyleSheet.create({
  tag: { borderRadius: 2.5, paddingHorizontal: 4, paddingVertical: 1 },
  tagList: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  teacher: { maxWidth: 100, alignItems: 'center', marginRight: 10, gap: 4 },
  teacherList: { flexDirection: 'row' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  courseCard: { marginHorizontal: 10, marginTop: 10 },
  courseBox: { borderRadius: 5, padding: 15, gap: 6 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
  myCourseRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  stageLine: { width: 1, height: 78, marginHorizontal: 15 },
  myCourseText: {
    flex: 1,
    marginLeft: 10,
    marginRight: 15,
    height: 58,
    justifyContent: 'space-between',
  },
  kindAndName: { flexDirection: 'row', alignItems: 'flex-start', gap: 5 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
