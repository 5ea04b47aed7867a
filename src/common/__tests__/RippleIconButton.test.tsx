/*
 * Checks the ripple button in two parts: the sizes that rippleGeometry computes, and the rendered
 * button's style as presses go by. The button tests run on fake timers, so a test moves the
 * animation forward by a chosen number of milliseconds and then reads scale and opacity from the
 * ripple's flattened style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { RippleIconButton } from '../RippleIconButton';
import { rippleGeometry } from '../rippleGeometry';

// The ripple's values are read from the drawn style, so animations run on the JS driver here.

describe('rippleGeometry', () => {
  // With a caption, size 22 gives a container of 3 * 22 = 66, a ripple of 2.75 * 22 = 60.5 and a
  // radius of 60.5 / 2.75 = 22. The last case shows that an empty caption still counts as one: 60,
  // 55 and 20.
  it.each([
    { size: 18, textBelow: undefined, containerSide: 36, rippleSide: 36, rippleRadius: 18 },
    { size: 22, textBelow: 'All Orgs', containerSide: 66, rippleSide: 60.5, rippleRadius: 22 },
    { size: 20, textBelow: '', containerSide: 60, rippleSide: 55, rippleRadius: 20 },
  ])('size $size with caption $textBelow', ({ size, textBelow, ...expected }) => {
    expect(rippleGeometry(size, textBelow)).toEqual(expected);
  });
});

const rippleStyle = () => StyleSheet.flatten(screen.getByTestId('ripple').props.style);

// The glyph's font and set arrive after the first render; letting them land keeps their updates inside act.
async function show(button: ReactElement) {
  render(button);
  await act(async () => {});
}

describe('RippleIconButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('anchors the ripple at the top-left corner and shows the caption on one line', async () => {
    await show(<RippleIconButton name="sitemap" type="FontAwesome5" size={22} color="#046a4e" textBelow="All Orgs" />);
    expect(rippleStyle()).toMatchObject({ position: 'absolute', top: 0, left: 0, width: 60.5, borderRadius: 22 });
    expect(screen.getByText('All Orgs').props.numberOfLines).toBe(1);
  });

  it('draws no caption line for an empty caption', async () => {
    await show(<RippleIconButton name="search" size={20} color="black" textBelow="" />);
    // The glyph may itself be a Text, so the caption is told apart by its one-line limit.
    const captions = screen.UNSAFE_queryAllByType(Text).filter((text) => text.props.numberOfLines === 1);
    expect(captions).toHaveLength(0);
    // No caption is drawn, yet the container keeps the captioned side of 3 * 20 = 60.
    expect(StyleSheet.flatten(screen.getByTestId('ripple-icon-button').props.style)).toMatchObject({ width: 60 });
  });

  it('returns to rest after a release that comes before the growth ends', () => {
    const onPress = jest.fn();
    render(<RippleIconButton name="search" size={18} color="black" onPress={onPress} />);
    const button = screen.getByTestId('ripple-icon-button');
    fireEvent(button, 'pressIn');
    // 100 ms falls inside the 225 ms growth, so the fade starts while the scale is still moving.
    act(() => jest.advanceTimersByTime(100));
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    // Long enough for the fade, which has no duration of its own and runs for the default 500 ms,
    // to end and reset both values.
    act(() => jest.advanceTimersByTime(1000));
    expect(rippleStyle().opacity).toBe(0.12);
    expect(rippleStyle().transform).toEqual([{ scale: 0.01 }]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('plays the ripple without a press handler', async () => {
    await show(<RippleIconButton name="search" size={18} color="black" />);
    const button = screen.getByTestId('ripple-icon-button');
    fireEvent(button, 'pressIn');
    // 300 ms outlasts the 225 ms growth, so the scale has arrived at exactly 1.
    act(() => jest.advanceTimersByTime(300));
    expect(rippleStyle().transform).toEqual([{ scale: 1 }]);
  });
});
