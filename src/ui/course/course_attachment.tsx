/*
 * Lists a course's lessons, by chapter or flat, and opens a lesson's handout in a layer over the
 * list. A tap passes the sign-in gate, then the bought-or-free check, and only then starts a
 * download. One handout state drives the layer: its address decides whether the layer is there,
 * and its progress and path decide between loading text and viewer. A counter kept in a ref ties
 * each download's callbacks to the opening that started it, so a new opening or a close cuts off
 * the earlier ones.
 */
import { Fragment, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ChapterList, CourseModel } from '../../common/model/course_model';
import type { VideoModel } from '../../common/model/video_model';
import { PdfView } from '../../common/web/pdf_view';
import { Click } from '../../common/widgets/click';
import { CloseGlyph } from '../../common/widgets/glyphs';
import { boxHollow, line, s12c9, s14c3, s14c9 } from '../../common/widgets/widgets';
import { GoodsType } from '../../const/goods_type';
import { colors } from '../../theme/colors';
import { DownloadUtils } from '../../utils/download_utils';
import { showToast } from '../../utils/toast_utils';
import { usePageLife } from '../base/base_state';
import { ChapterHeader, toggleChapter } from './course_catalog';
import { isOpenLesson, whenSignedIn } from './lesson_gate';

/** The handout on screen: its address, how far it came and, once complete, its local file. */
interface Handout {
  /**
   * An empty address means that no handout is open and hides the layer.
   */
  url: string;
  /**
   * A fraction, where 1 is complete; the loading text turns it into a percentage.
   */
  progress: number;
  path: string;
  failed: boolean;
}

const NO_HANDOUT: Handout = { url: '', progress: 0, path: '', failed: false };

export const DOWNLOAD_FAILED = '下载失败，请关闭后重试';

/** "正在加载N%", and why it stopped when it did. */
export function loadingText({ progress, failed }: Handout): string {
  // Truncated rather than rounded, so 0.999 reads 99% and 100% appears only once progress reaches
  // 1.
  const text = `正在加载${Math.trunc(progress * 100)}%`;
  return failed ? `${text}，${DOWNLOAD_FAILED}` : text;
}

/**
 * The "讲义" tab of the players: the course's lessons, each with its handout, which is
 * downloaded into the temporary directory and shown over the list until it is closed.
 * Chapters fold with the same flags as the catalogue tab, which shares the record.
 */
export function CourseAttachment({ course }: { course: CourseModel }) {
  const { isMounted } = usePageLife('CourseAttachment');
  // Folding changes a flag on the chapter object itself, which React does not notice, so a counter
  // forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [handout, setHandout] = useState(NO_HANDOUT);
  // Each download has a ticket; reports of one the student closed since are dropped, so a
  // late completion can never show a file in place of another handout.
  const tickets = useRef(0);

  const downloadPdf = (url: string) => {
    // If an opening takes ticket 1, closing it moves the counter to 2 and the next opening takes
    // 3; callbacks still holding 1 no longer match and change nothing.
    const ticket = ++tickets.current;
    setHandout({ ...NO_HANDOUT, url });
    const update = (change: Partial<Handout>) => {
      // Merging into the latest state keeps the fields a report does not carry: a failure at 0.4
      // leaves the progress alone, so the text still reads 40%.
      if (ticket === tickets.current && isMounted()) setHandout((h) => ({ ...h, ...change }));
    };
    // Failure can arrive through the callback or as a rejected promise; both set the same flag, so
    // getting both gives the same state.
    DownloadUtils.instance
      .download(
        url,
        (file) => update({ progress: 1, path: file.uri }),
        (progress) => update({ progress }),
        () => update({ failed: true }),
      )
      .catch(() => update({ failed: true }));
  };

  const close = () => {
    // Moving the counter drops the reports but does not cancel the download, which may still run
    // to its end unseen.
    tickets.current++;
    setHandout(NO_HANDOUT);
  };

  const open = (video: VideoModel) =>
    whenSignedIn(isMounted, () => {
      // A row offers its button only for a non-empty address, so the fallback merely satisfies the
      // type.
      if (isOpenLesson(video)) downloadPdf(video.attachmentUrl ?? '');
      else showToast('请购买后查看');
    });

  const toggle = (chapter: ChapterList) => {
    toggleChapter(chapter);
    rebuild();
  };

  return (
    <View style={styles.page}>
      <ScrollView>
        {course.goodsType === GoodsType.course ? (
          <ChapterLessons course={course} onToggle={toggle} onOpen={open} />
        ) : (
          <LiveLessons videos={course.videoList ?? []} onOpen={open} />
        )}
      </ScrollView>
      {handout.url !== '' && <HandoutLayer handout={handout} onClose={close} />}
    </View>
  );
}

function ChapterLessons({
  course,
  onToggle,
  onOpen,
}: {
  course: CourseModel;
  onToggle: (chapter: ChapterList) => void;
  onOpen: (video: VideoModel) => void;
}) {
  // A missing chapter list gives no rows, and the index serves as key for a chapter without an id.
  return (course.chapterList ?? []).map((chapter, chapterIndex) => (
    <Fragment key={chapter.chapterId ?? chapterIndex}>
      {chapterIndex > 0 && line({ height: 1 })}
      <ChapterHeader chapter={chapter} onTap={() => onToggle(chapter)} />
      {chapter.isExpand &&
        (chapter.videoList ?? []).map((video) => (
          <Fragment key={video.id}>
            {line({ height: 1 })}
            <LessonRow video={video} inset={15} onOpen={() => onOpen(video)} />
          </Fragment>
        ))}
    </Fragment>
  ));
}

function LiveLessons({
  videos,
  onOpen,
}: {
  videos: VideoModel[];
  onOpen: (video: VideoModel) => void;
}) {
  return videos.map((video, index) => (
    <Fragment key={video.id}>
      {index > 0 && line({ height: 1 })}
      <LessonRow video={video} inset={10} onOpen={() => onOpen(video)} />
    </Fragment>
  ));
}

function LessonRow({
  video,
  inset,
  onOpen,
}: {
  video: VideoModel;
  inset: number;
  onOpen: () => void;
}) {
  // Missing, null and empty addresses are treated alike and give plain text instead of a button.
  const hasHandout = (video.attachmentUrl ?? '') !== '';
  return (
    <View style={[styles.lesson, { paddingLeft: inset }]}>
      <View style={styles.grow}>{s14c3(video.name ?? '', { isSingleLine: true })}</View>
      {hasHandout ? boxHollow(70, 28, '查看讲义', { onClick: onOpen }) : s12c9('暂无讲义')}
    </View>
  );
}

function HandoutLayer({ handout, onClose }: { handout: Handout; onClose: () => void }) {
  // Both are needed: if progress reaches 1 before the path is set, the loading text stays at 100%
  // until the file is there to open.
  const isShown = handout.progress >= 1 && handout.path !== '';
  return (
    <View testID="handout-layer" style={[styles.layer, { backgroundColor: colors.ff }]}>
      {isShown ? (
        <PdfView key={handout.path} uri={handout.path} />
      ) : (
        <View style={styles.centre}>{s14c9(loadingText(handout))}</View>
      )}
      {/* On a backing of its own: it lies over the viewer's toolbar. */}
      <View style={[styles.close, { backgroundColor: colors.ff }]}>
        <Click testID="handout-close" onTap={onClose} radius={16}>
          <View style={styles.closeIcon}>
            <CloseGlyph size={24} color={colors.c666} />
          </View>
        </Click>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, marginRight: 10 },
  lesson: { height: 45, paddingRight: 10, flexDirection: 'row', alignItems: 'center' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  close: { position: 'absolute', top: 10, right: 10, borderRadius: 16 },
  closeIcon: { padding: 4 },
});
