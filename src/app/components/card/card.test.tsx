// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { metrics } from '../../theme';
import {
  Card,
  CardBody,
  CardDivider,
  CardHeader,
  CardHeaderFullButton,
  CardHeaderWithButton,
} from '.';

describe('Card and CardBody', () => {
  it('is as wide as the window’s shorter side and black unless the caller says otherwise', () => {
    const { rerender } = render(<Card testID="card" />);
    // The expected width is read from the theme, so the test follows the window size the theme was
    // given.
    expect([
      screen.getByTestId('card').style.backgroundColor,
      screen.getByTestId('card').style.width,
    ]).toEqual(['rgb(0, 0, 0)', `${metrics.screenWidth}px`]);
    rerender(<Card testID="card" style={{ backgroundColor: '#fff', borderRadius: 24 }} />);
    // Read again after the rerender. The caller's style comes last in Card's list, so its
    // background replaces the black one while the width is untouched.
    const { style } = screen.getByTestId('card');
    expect([style.backgroundColor, style.borderTopLeftRadius]).toEqual([
      'rgb(255, 255, 255)',
      '24px',
    ]);
  });

  it('pads its body 20 on every side, the caller’s style winning', () => {
    render(<CardBody testID="body" style={{ paddingVertical: 12 }} />);
    const { style } = screen.getByTestId('body');
    // Horizontal and vertical padding may reach the DOM as physical or as logical properties, so
    // either is accepted. The 20 shows that overriding the vertical padding leaves the horizontal
    // default in place.
    expect([
      style.paddingLeft || style.paddingInline,
      style.paddingTop || style.paddingBlock,
    ]).toEqual(['20px', '12px']);
  });
});

describe('card headers', () => {
  it('CardHeader draws its title in h4, very high black', () => {
    render(<CardHeader title="Transfer" />);
    const { style } = screen.getByText('Transfer');
    expect([style.fontSize, style.lineHeight, style.color]).toEqual([
      '20px',
      '28px',
      'rgb(3, 12, 29)',
    ]);
  });

  it('CardHeaderWithButton starts with the title column without an icon and shows the paragraph only when given', () => {
    const { rerender, container } = render(
      <CardHeaderWithButton testID="b" title="Points" buttonText="Claim" />,
    );
    // The header's root element is kept across the rerender, so `row` can be used again below for
    // the version with an icon.
    const row = container.firstElementChild as HTMLElement;
    // The first child is the title column itself: a missing icon leaves no empty wrapper, and so
    // no stray margin before the title.
    expect(row.firstElementChild!.textContent).toBe('Points');
    expect(screen.getByText('Points').style.fontSize).toBe('18px');
    rerender(
      <CardHeaderWithButton
        testID="b"
        title="Points"
        paragraph="Ready to claim"
        buttonText="Claim"
        icon={<View testID="icon" />}
      />,
    );
    // With an icon the first child is its wrapper. The gap of 12 belongs to that wrapper, so an
    // icon need not bring a margin of its own.
    expect((row.firstElementChild as HTMLElement).style.marginRight).toBe('12px');
    const paragraph = screen.getByText('Ready to claim');
    expect([paragraph.style.color, paragraph.style.marginTop]).toEqual([
      'rgb(131, 131, 143)',
      '4px',
    ]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('CardHeaderWithButton with buttonDisabled %s calls onPress %i times', (disabled, times) => {
    // The header passes `onPress` on even when disabled, so the second row depends on Button
    // holding the press back.
    const onPress = vi.fn();
    render(
      <CardHeaderWithButton
        testID="b"
        title="Points"
        buttonText="Claim"
        buttonDisabled={disabled}
        onPress={onPress}
      />,
    );
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(times);
    // The height is found two levels above the node that carries the test id. A change to Button's
    // nesting breaks this line even if the button looks the same. It is checked for the disabled
    // button too.
    expect(screen.getByTestId('b').parentElement!.parentElement!.style.height).toBe('38px');
  });

  it('CardHeaderFullButton shows "View all", with the button text 8 before it when given', () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <CardHeaderFullButton testID="h" title="History" onPress={onPress} />,
    );
    // `textContent` joins the texts without a space, and the spacer between them adds nothing.
    expect(screen.getByTestId('h').textContent).toBe('HistoryView all');
    rerender(<CardHeaderFullButton testID="h" title="History" buttonText="12" onPress={onPress} />);
    const count = screen.getByText('12');
    // The sibling check fixes the order: the count comes first and "View all" follows it directly.
    expect([
      count.style.marginRight,
      count.style.color,
      count.nextElementSibling!.textContent,
    ]).toEqual(['8px', 'rgb(198, 198, 205)', 'View all']);
    // The press lands on the title, not on "View all", which shows that the whole row is the
    // button.
    fireEvent.click(screen.getByText('History'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('CardDivider is a 1-high line inset 20', () => {
    const { container } = render(<CardDivider />);
    const { style } = container.firstElementChild as HTMLElement;
    // As with the padding above, the side margin may appear under its physical or its logical
    // name.
    expect([style.height, style.backgroundColor, style.marginLeft || style.marginInline]).toEqual([
      '1px',
      'rgb(245, 245, 245)',
      '20px',
    ]);
  });
});
