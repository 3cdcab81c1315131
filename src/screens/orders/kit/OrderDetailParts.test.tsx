/*
 * Renders the action bar by itself and checks the colours of its three looks, that a tap runs the
 * tapped button's handler, and that an empty list draws no bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActionBar, type ActionButton } from './OrderDetailParts';
import { config } from '../../../core/config';

const colors = config.colors;

it('draws each action in its look and presses the one tapped', async () => {
  const pressed: string[] = [];
  const button = (title: string, look?: ActionButton['look']): ActionButton => ({
    title,
    look,
    // Records titles in the order pressed, so a wrong or extra handler would show in the list.
    onPress: () => pressed.push(title),
  });
  await render(
    <ActionBar
      buttons={[button('支付定金'), button('删除订单', 'destructive'), button('创建运输资源', 'outlined')]}
    />,
  );
  const look = (title: string) => {
    const text = screen.getByText(title);
    // The button is the nearest box around the title that draws a border.
    let node = text.parent;
    // Climbs until a box sets `borderWidth`. If none does, `node` ends as null, `box` is undefined
    // and reading its colours throws, so the test fails instead of passing on nothing.
    while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined) node = node.parent;
    const box = StyleSheet.flatten(node?.props.style);
    return [box.backgroundColor, box.borderColor, StyleSheet.flatten(text.props.style).color];
  };
  expect(look('支付定金')).toEqual([colors.primaryColor, colors.primaryColor, colors.primaryColorTextColor]);
  expect(look('删除订单')).toEqual([
    colors.deleteButtonColor,
    colors.deleteButtonColor,
    colors.primaryColorTextColor,
  ]);
  expect(look('创建运输资源')).toEqual([colors.backgroundColor, colors.deleteColor, colors.deleteColor]);
  await fireEvent.press(screen.getByText('删除订单'));
  expect(pressed).toEqual(['删除订单']);
});

it('draws nothing when no action applies', async () => {
  await render(<ActionBar buttons={[]} />);
  expect(screen.queryByTestId('order-actions')).toBeNull();
});
