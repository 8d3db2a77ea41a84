/*
 * Draws one message of a conversation as a row. `QaMsg` picks the side by the writer's role, and
 * each side picks a text bubble or a picture by the content type; what matches neither is left
 * out. Pictures of both sides open the same gallery route with the addresses split from `imgStr`.
 * Only the asker's side strips HTML and swaps a failed picture for an error box of its own.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { avatar, image } from '../../common/widgets/widgets';
import { colors } from '../../theme/colors';
import { HtmlParseUtil } from '../../utils/html_parse_util';
import { push } from '../../utils/route_utils';
import type { Replys } from './qa_detail_model';
import { QaContentType, QaReplyRole } from './qa_question_info';
import { ErrorOutlineIcon } from './qa_icons';

/**
 * Shared by both sides and by the error box, so a failed picture keeps its place and the row does
 * not change height.
 */
const PICTURE = { width: 100, height: 150 };

/** The addresses of a picture message; a tap on its picture opens all of them. */
const picturesOf = (msg: Replys) => (msg.imgStr ?? '').split(',');

/**
 * 'a,b' opens the gallery with ['a', 'b'] at the first one. Without `imgStr` the list is [''], not
 * empty, so its first item is always a string.
 */
const openPictures = (msg: Replys) => push('ImageGallery', { images: picturesOf(msg), index: 0 });

/** One row of a conversation: the date above the first, then the writer's bubble. */
export function QaMsg({ index, msg }: { index: number; msg: Replys }) {
  // The date depends on the index alone: a first row with an unknown role still shows it, with
  // nothing below.
  return (
    <View>
      {index === 0 && (
        <View style={styles.date}>
          <Text style={{ fontSize: 12, color: colors.c999 }}>{msg.replyTime ?? ''}</Text>
        </View>
      )}
      {msg.replyRole === QaReplyRole.teacher && <QaMsgLeft msg={msg} />}
      {msg.replyRole === QaReplyRole.asker && <QaMsgRight msg={msg} />}
    </View>
  );
}

function TextBubble({ text, background }: { text: string; background: string }) {
  // The 120 is what the rest of the row takes: margins of 10 and 60, the avatar's 40 and the space
  // of 10. On a window 360 wide a bubble grows to 240 at most.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.bubble, { maxWidth: width - 120, backgroundColor: background }]}>
      <Text style={{ fontSize: 14, color: colors.c333 }}>{text}</Text>
    </View>
  );
}

/** A teacher's message, on the left. */
export function QaMsgLeft({ msg }: { msg: Replys }) {
  // Stays null for an unknown content type; the avatar is drawn all the same.
  let content = null;
  if (msg.contentType === QaContentType.text) {
    // Shown as it came, with no HTML parsing, unlike the asker's text.
    content = <TextBubble text={msg.replyCon ?? ''} background={colors.ff} />;
  } else if (msg.contentType === QaContentType.picture) {
    content = (
      <Pressable accessibilityRole="imagebutton" onPress={() => openPictures(msg)}>
        {image(picturesOf(msg)[0], PICTURE.width, PICTURE.height)}
      </Pressable>
    );
  }
  return (
    <View style={[styles.row, styles.left]}>
      {avatar(msg.teacherAvatar ?? '', 40)}
      <View style={styles.space} />
      {content}
    </View>
  );
}

/** The box shown in place of a picture that is missing or cannot be loaded. */
export function ErrorImage() {
  return (
    <View testID="qa-error-image" style={[styles.picture, styles.errorBox]}>
      <ErrorOutlineIcon color={colors.c999} />
    </View>
  );
}

function AskerPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // The address can be empty although `imgStr` is not: ',b' has '' as its first item.
  if (url === '' || failed) return <ErrorImage />;
  return (
    <Image
      source={{ uri: url }}
      resizeMode="cover"
      onError={() => setFailed(true)}
      style={styles.picture}
    />
  );
}

/** A message of the asker, on the right; the question's own entries carry no avatar. */
export function QaMsgRight({ msg }: { msg: Replys }) {
  let content = null;
  if (msg.contentType === QaContentType.text) {
    // The question's text arrives as HTML and shares this path with the asker's later messages.
    content = (
      <TextBubble text={HtmlParseUtil.parseHtml(msg.replyCon ?? '')} background={colors.c8cf796} />
    );
  } else if (msg.contentType === QaContentType.picture) {
    // With no address at all the box stands outside the `Pressable`, so there is no gallery to
    // open; a picture that fails to load can still be tapped.
    content =
      (msg.imgStr ?? '') === '' ? (
        <ErrorImage />
      ) : (
        <Pressable accessibilityRole="imagebutton" onPress={() => openPictures(msg)}>
          <AskerPicture url={picturesOf(msg)[0]} />
        </Pressable>
      );
  }
  // The mirror of the left row: content first, avatar last, pushed to the right edge by
  // `flex-end`.
  return (
    <View style={[styles.row, styles.right]}>
      {content}
      <View style={styles.space} />
      {avatar(msg.teacherAvatar ?? '', 40)}
    </View>
  );
}

/**
 * A change to the row margins or to `space` also changes the 120 that `TextBubble` takes off the
 * window width.
 */
const styles = StyleSheet.create({
  date: { alignItems: 'center', marginTop: 20, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 10 },
  left: { marginLeft: 10, marginRight: 60 },
  right: { marginLeft: 60, marginRight: 10, justifyContent: 'flex-end' },
  space: { width: 10 },
  bubble: { minHeight: 40, padding: 10, borderRadius: 5, justifyContent: 'center' },
  picture: { width: PICTURE.width, height: PICTURE.height, borderRadius: 5 },
  errorBox: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
});
