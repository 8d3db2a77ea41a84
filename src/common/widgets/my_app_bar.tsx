/*
 * Draws a bar of fixed height under the top safe-area inset, with the title in the normal flow and
 * the back arrow, right text and bottom line laid over it absolutely. Because of that, showing or
 * hiding those extras doesn't move the title. The arrow runs onBack when given and otherwise pops
 * the current screen.
 */
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../theme/colors';
import { pop } from '../../utils/route_utils';
import { Chevron } from './chevron';
import { Click } from './click';

export interface MyAppBarProps {
  titleText: string;
  bgColor?: string;
  /** Draws the arrow and the title in the surface colour, for dark backgrounds. */
  isWhite?: boolean;
  /**
   * On by default; the line lies inside the bar's height, so turning it off doesn't shift the
   * content below.
   */
  showLine?: boolean;
  /**
   * Undefined leaves the right side out altogether, while an empty string still draws the tappable
   * box.
   */
  rightText?: string;
  /**
   * Without it the right text is still drawn, but a tap has nothing to run.
   */
  funRightText?: () => void;
  /** Runs instead of closing the screen. */
  onBack?: () => void;
}

/**
 * Also the title's margin on both sides, which keeps it centred and clear of the arrow: padding
 * 13, a chevron of 20 and padding 15 make 48. Change one and the other has to follow.
 */
const barHeight = 48;

/** The title bar of a screen, drawn below the status bar. */
export function MyAppBar({
  titleText,
  bgColor = colors.ffBg,
  isWhite = false,
  showLine = true,
  rightText,
  funRightText,
  onBack,
}: MyAppBarProps) {
  // React Native counts padding as part of the height, so the inset is added to both: with top 24
  // the box is 72 high and 48 remain for the content.
  const { top } = useSafeAreaInsets();
  const ink = isWhite ? colors.ff : colors.c333;
  return (
    <View style={{ height: barHeight + top, paddingTop: top, backgroundColor: bgColor }}>
      <View style={{ height: barHeight, justifyContent: 'center' }}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{
            marginHorizontal: barHeight,
            textAlign: 'center',
            fontSize: 18,
            fontWeight: '700',
            color: ink,
          }}
        >
          {titleText}
        </Text>
        <View
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' }}
        >
          <Click testID="app-bar-back" radius={barHeight / 2} onTap={onBack ?? pop}>
            <View style={{ paddingLeft: 13, paddingTop: 15, paddingRight: 15, paddingBottom: 15 }}>
              <Chevron size={20} color={ink} direction="left" />
            </View>
          </Click>
        </View>
        {rightText !== undefined && (
          <View
            style={{ position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' }}
          >
            <Click radius={barHeight / 2} onTap={funRightText}>
              <Text style={{ padding: 10, fontSize: 14, color: colors.c333 }}>{rightText}</Text>
            </Click>
          </View>
        )}
        {showLine && (
          <View
            testID="app-bar-line"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 0.5,
              backgroundColor: colors.eee,
            }}
          />
        )}
      </View>
    </View>
  );
}
