/*
 * Draws one chat record as a row. Msg drops records that are not chat messages, then compares the
 * sender with userId to choose the right or left layout. Both layouts hand the body to Content,
 * which picks a text box, a picture that opens the gallery, or a CourseCard. Tapping a card goes
 * through openCard to the CourseDetail page. No state is kept here: a row follows from its props
 * and the window width.
 */
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Click } from '../../common/widgets/click';
import { avatar, image } from '../../common/widgets/widgets';
import { GoodsType } from '../../const/goods_type';
import { ContentType, UserRole, type MsgBody, type MsgExtraBody } from '../../im/msg_body';
import { colors } from '../../theme/colors';
import { textForm } from '../../utils/json_text';
import { push } from '../../utils/route_utils';

const AVATAR_SIZE = 36;
const white = '#FFFFFF';

/**
 * The keys are the same three content types that Content draws as cards. A new kind of card needs
 * an entry here and a case there.
 */
const goodsTypeOfCard: Record<number, GoodsType> = {
  [ContentType.courseCard]: GoodsType.course,
  [ContentType.liveCard]: GoodsType.live,
  [ContentType.bundleCard]: GoodsType.bundle,
};

/** The card's price as sent, with "￥" before it when it has none. */
function priceText(card: MsgExtraBody): string {
  // A null price becomes empty text, which leaves just the sign. A price of "99" shows as "￥99",
  // while "￥99" stays as it is.
  const price = card.price === null ? '' : textForm(card.price);
  return price.includes('￥') ? price : `￥${price}`;
}

function openCard(card: MsgExtraBody, contentType: number) {
  // The id arrives as text: "12" opens goods 12, while "abc" becomes NaN and the tap does nothing.
  const goodsId = Number(card.id);
  if (!Number.isInteger(goodsId)) return;
  push('CourseDetail', { goodsId, goodsType: goodsTypeOfCard[contentType] });
}

function CourseCard({ message, card }: { message: MsgBody; card: MsgExtraBody }) {
  // In a window 390 wide the card is at most 270 wide and its cover 151.2 high. The avatar, column
  // margins and row padding use 76 of the 120 held back.
  const maxWidth = useWindowDimensions().width - 120;
  return (
    <Click onTap={() => openCard(card, message.contentType)} style={[styles.card, { maxWidth }]}>
      {image(card.coverImg, maxWidth, maxWidth * 0.56)}
      <Text style={styles.cardTitle} numberOfLines={2}>
        {card.title}
      </Text>
      <Text style={[styles.cardPrice, { color: colors.red }]}>{priceText(card)}</Text>
    </Click>
  );
}

function Content({ message }: { message: MsgBody }) {
  // Hooks must run on each render in the same order, so the width is read before the switch
  // although only the text case uses it.
  const maxWidth = useWindowDimensions().width - 120;
  switch (message.contentType) {
    case ContentType.text:
      return (
        <View style={[styles.textBox, { maxWidth }]}>
          <Text style={styles.text}>{message.content}</Text>
        </View>
      );
    case ContentType.picture:
      // The content is the image's address, used for the thumbnail and as the gallery's only
      // picture, hence index 0.
      return (
        <Click
          testID={`chat-picture:${message.content}`}
          onTap={() => push('ImageGallery', { images: [message.content], index: 0 })}
        >
          {image(message.content, 100, 150)}
        </Click>
      );
    case ContentType.courseCard:
    case ContentType.liveCard:
    case ContentType.bundleCard:
      // Without extraBody only the body is blank; the row still shows its avatar.
      return message.extraBody ? <CourseCard message={message} card={message.extraBody} /> : null;
    default:
      return null;
  }
}

/** Somebody else's message, on the left: avatar, name with a teacher's title, content. */
export function MsgLeft({ message }: { message: MsgBody }) {
  // Both conditions are needed: a title on a sender who is not a teacher is not shown, and a
  // teacher without one gets no empty tag.
  const titled = message.userTitle !== '' && message.userRole === UserRole.teacher;
  return (
    <View style={styles.row}>
      {avatar(message.userAvatar, AVATAR_SIZE)}
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <Text style={[styles.name, { color: colors.c999 }]}>{message.userName}</Text>
          {titled && (
            <View style={[styles.tag, { backgroundColor: colors.red }]}>
              <Text style={styles.tagText}>{message.userTitle}</Text>
            </View>
          )}
        </View>
        <Content message={message} />
      </View>
    </View>
  );
}

/** The student's own message, on the right: content, then avatar. */
export function MsgRight({ message }: { message: MsgBody }) {
  // Msg picks this layout for any record sent by the signed-in user, teachers included.
  return (
    <View style={[styles.row, styles.rowRight]}>
      <View style={[styles.column, styles.columnRight]}>
        <Content message={message} />
      </View>
      {avatar(message.userAvatar, AVATAR_SIZE)}
    </View>
  );
}

/** One chat message; only chat messages (msgType 1) show. A record never changes once held. */
export const Msg = memo(function Msg({ userId, message }: { userId: string; message: MsgBody }) {
  // memo compares the props by identity, so changing a field of a held record does not redraw its
  // row; a new object is needed.
  if (message.msgType !== 1) return null;
  // The sender's id is turned into text first, because a number would never be strictly equal to
  // the string userId.
  return textForm(message.userId) === userId ? (
    <MsgRight message={message} />
  ) : (
    <MsgLeft message={message} />
  );
});

/**
 * flexShrink lets the column give way to the avatar, so long names and text wrap instead of
 * pushing it out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  rowRight: { justifyContent: 'flex-end' },
  column: { marginHorizontal: 8, alignItems: 'flex-start', flexShrink: 1 },
  columnRight: { alignItems: 'flex-end' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  name: { fontSize: 12 },
  tag: { marginLeft: 4, paddingHorizontal: 4, borderRadius: 3 },
  tagText: { fontSize: 10, color: white },
  textBox: { backgroundColor: white, borderRadius: 6, padding: 8 },
  text: { fontSize: 14, color: '#333333' },
  card: { backgroundColor: white, borderRadius: 6, padding: 8 },
  cardTitle: { marginTop: 6, fontSize: 14, color: '#333333' },
  cardPrice: { marginTop: 4, fontSize: 14 },
});
