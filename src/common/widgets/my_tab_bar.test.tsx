/*
 * Checks the tab strip's look and the life of the pages under it, through two small harness
 * components that own a tab controller, since hooks need a component to run in. Bar draws the
 * strip alone with options from the test; Sticky draws the whole scrolling view and can ask for
 * fresh pages. The tests press labels by their text and then read the styles or inputs that
 * result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { processColor, StyleSheet, Text, TextInput } from 'react-native';

import { colors } from '../../theme/colors';
import { MyStickyScrollView } from './my_sticky_scroll_view';
import { MyTabBar, type MyTabBarOptions } from './my_tab_bar';
import { useTabController } from './tab_controller';

const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/**
 * The options are spread last, so a test can replace the height or the tabs as well as add to
 * them.
 */
function Bar(options: MyTabBarOptions) {
  const controller = useTabController(2);
  return <MyTabBar height={40} controller={controller} tabs={['全部', '已支付']} {...options} />;
}

describe('MyTabBar', () => {
  it('by default underlines the selected tab in the theme colour, bold 14 over 13', () => {
    render(<Bar />);
    expect(labelStyle('全部')).toMatchObject({
      fontSize: 14,
      fontWeight: '700',
      color: colors.c333,
    });
    expect(labelStyle('已支付')).toMatchObject({
      fontSize: 13,
      fontWeight: '400',
      color: colors.c333,
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('tab-indicator-line').props.style).backgroundColor,
    ).toBe(colors.themeColor);
    fireEvent.press(screen.getByText('已支付'));
    expect(labelStyle('已支付').fontSize).toBe(14);
  });

  it('draws a pill of labelHeight with the red gradient for indicatorType 1', () => {
    render(<Bar indicatorType={1} labelHeight={23} />);
    const pill = screen.getByTestId('tab-indicator-pill');
    // Both numbers follow from the height: the radius is 23 / 2 = 11.5, and centring in the
    // 40-high bar leaves (40 - 23) / 2 = 8.5 above.
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({
      height: 23,
      borderRadius: 11.5,
      top: 8.5,
    });
    // iOS draws the gradient in the pill's own view, Android in a layer inside it.
    const [gradient] = pill.findAll(
      (node: { props: { colors?: unknown } }) => node.props.colors !== undefined,
    );
    expect(gradient.props.colors).toEqual([processColor('#FF3A44'), processColor('#FF694B')]);
    expect(screen.queryByTestId('tab-indicator-line')).toBeNull();
  });
});

/**
 * A press on the header raises the count, which is passed as pagesKey and becomes the React key of
 * the tab view. A tab change leaves that key alone.
 */
function Sticky() {
  const controller = useTabController(2);
  const [replies, setReplies] = useState(0);
  return (
    <MyStickyScrollView
      header={<Text onPress={() => setReplies((n) => n + 1)}>新的回复</Text>}
      tabs={['课程', '直播']}
      controller={controller}
      pagesKey={replies}
      selectColor={colors.red}
      tabViews={[<TextInput key="a" testID="page-a" />, <Text key="b">直播页</Text>]}
    />
  );
}

describe('MyStickyScrollView', () => {
  it('pins a 49-high strip whose selected label is 17', () => {
    render(<Sticky />);
    expect(labelStyle('课程')).toMatchObject({ fontSize: 17, color: colors.red });
    expect(labelStyle('直播')).toMatchObject({ fontSize: 15, color: colors.c666 });
  });

  it('keeps its pages across rebuilds and tab changes, and builds them anew for a new reply', () => {
    render(<Sticky />);
    fireEvent.changeText(screen.getByTestId('page-a'), '草稿');
    // The first page is now hidden but still mounted, which is why its uncontrolled input has the
    // draft when the tab comes back.
    fireEvent.press(screen.getByText('直播'));
    expect(screen.getByText('直播页')).toBeTruthy();
    fireEvent.press(screen.getByText('课程'));
    expect(screen.getByDisplayValue('草稿')).toBeTruthy();

    // The key goes from 0 to 1, so React unmounts the old pages and the draft goes with them.
    fireEvent.press(screen.getByText('新的回复'));
    expect(screen.queryByDisplayValue('草稿')).toBeNull();
  });
});
