/*
 * Renders the page states, rows and skeletons and checks what they show for given, absent and odd
 * props. Movement is checked by stepping the clock with `advance` and then reading the resulting
 * style or text. Queries for the art and emoji ask for hidden elements, because those views are
 * hidden from readers and the default queries skip them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { NetImage } from '@ui/controls';
import { slowPhone, syncTextScale, systemDisablesAnimations } from '@ui/theme';

import { EmptyState, LoadingView, OfflineView } from '../PageStates';
import { InfoRow, OptionalTextRow } from '../Rows';
import { SkeletonList } from '../Skeletons';
import { advance, withMotionClock } from '@ui/testing/motionClock';

withMotionClock();

describe('OfflineView', () => {
  it('shows its title and subtitle and runs the retry', () => {
    const retry = jest.fn();
    render(
      <OfflineView
        title="No internet"
        subtitle="Check your connection"
        action={
          <Pressable onPress={retry}>
            <Text>Retry</Text>
          </Pressable>
        }
      />,
    );
    expect(screen.getByText('No internet')).toBeTruthy();
    expect(screen.getByText('Check your connection')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // `NoticeTexts` tests the subtitle for truthiness, so these three values all leave the element
  // out. Finding the title shows that the view did render.
  it.each([undefined, null, ''])('leaves out an absent subtitle (%p)', (subtitle) => {
    render(<OfflineView title="Could not load" subtitle={subtitle} />);
    expect(screen.getByTestId('offline.title')).toBeTruthy();
    expect(screen.queryByTestId('offline.subtitle')).toBeNull();
  });
});

describe('EmptyState', () => {
  it('uses the plate and sparkles for a kind outside the table', () => {
    // The type of `kind` takes any string, so an unlisted kind compiles and is settled at run time
    // by `emptyArt`.
    render(<EmptyState kind="parcels" title="Nothing here" />);
    expect(screen.getByTestId('empty.art.main', { includeHiddenElements: true })).toHaveTextContent('🍽️');
    expect(screen.getByTestId('empty.art.second', { includeHiddenElements: true })).toHaveTextContent('✨');
    expect(screen.getByTestId('empty.art.third', { includeHiddenElements: true })).toHaveTextContent('✨');
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  it('shows its subtitle and action when given', () => {
    render(
      <EmptyState
        kind="cart"
        title="Your cart is empty"
        subtitle="Add a dish"
        action={<Text>Browse</Text>}
      />,
    );
    expect(screen.getByTestId('empty.art.main', { includeHiddenElements: true })).toHaveTextContent('🛍️');
    expect(screen.getByText('Add a dish')).toBeTruthy();
    expect(screen.getByText('Browse')).toBeTruthy();
  });

  it('keeps its art floating under reduced motion and platform requests', () => {
    // Both switches are set before the render, so the loop starts with reduced motion already
    // asked for.
    slowPhone.value = true;
    systemDisablesAnimations.value = true;
    render(<EmptyState kind="orders" title="No orders yet" />);
    const shift = () => {
      const style = getAnimatedStyle(
        screen.getByTestId('empty.art.main', { includeHiddenElements: true }) as never,
      ) as {
        transform?: { translateY?: number }[];
      };
      // `translateY` is the first entry of the transform list that `EmptyArtBox` builds, hence
      // index 0. A missing transform reads as 0, which fails both expectations below.
      return style.transform?.[0]?.translateY ?? 0;
    };
    // The art is expected at one end of its swing after 650 ms and at the other after 1950 ms (650
    // + 1300). A precision of 0 digits accepts anything less than 0.5 away from 6 or -6.
    advance(650);
    expect(shift()).toBeCloseTo(6, 0);
    advance(1300);
    expect(shift()).toBeCloseTo(-6, 0);
  });
});

describe('LoadingView and SkeletonList', () => {
  it('announces loading', () => {
    render(<LoadingView />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it.each([
    [0, 0],
    [3, 3],
    [-2, 0],
    [2.7, 2],
  ])('with count %p shows the dots and %p bars', (count, bars) => {
    render(<SkeletonList count={count} barHeight={80} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The anchored pattern counts the bars only; the dots' own id, `skeleton.loading`, does not
    // match it.
    expect(screen.queryAllByTestId(/^skeleton\.bar\.\d+$/)).toHaveLength(bars);
  });
});

describe('OptionalTextRow', () => {
  it.each([undefined, null, ''])('takes no space without a text (%p)', (text) => {
    const view = render(<OptionalTextRow text={text} />);
    expect(screen.queryByTestId('errorLine')).toBeNull();
    // The row returns an empty `View` rather than null, so there is still a node in the tree, with
    // no children and no margin.
    expect(view.toJSON()).toMatchObject({ type: 'View', children: null });
  });

  it('shows the error text', () => {
    render(<OptionalTextRow text="Wrong password" />);
    expect(screen.getByTestId('errorLine')).toHaveTextContent('Wrong password');
  });
});

describe('InfoRow', () => {
  it('shows the value text, with an earlier value struck out', () => {
    render(<InfoRow label="Delivery" value="Rs 50" struck="Rs 80" testID="bill.delivery" />);
    expect(screen.getByText('Delivery')).toBeTruthy();
    expect(screen.getByTestId('bill.delivery.value')).toHaveTextContent('Rs 50');
    expect(screen.getByTestId('bill.delivery.struck')).toHaveStyle({ textDecorationLine: 'line-through' });
  });

  it('counts an amount to its new value instead of the value text', () => {
    // `value` is given along with `amount` to prove that a finite amount wins and the text is not
    // shown.
    const row = (amount: number) => (
      <InfoRow label="Total" value="ignored" amount={amount} big testID="bill.total" />
    );
    const view = render(row(1250));
    // The first amount shows at once, with no clock step. Only a change of amount counts, which is
    // why the rerender is followed by an advance.
    expect(screen.getByTestId('bill.total.value')).toHaveTextContent('Rs 1,250');
    view.rerender(row(1500));
    advance(700);
    expect(screen.getByTestId('bill.total.value')).toHaveTextContent('Rs 1,500');
  });
});

describe('emoji pictures', () => {
  // The text scale outlives a render, so it is put back to 1 for the tests that follow.
  afterEach(() => syncTextScale(1));

  it('grow with the clamped text scale, not with the platform scale of 2', () => {
    syncTextScale(2);
    render(
      <>
        <OfflineView title="Could not load" />
        <NetImage url={null} fallbackEmoji="🍕" emojiSize={28} width={60} height={60} testID="img" />
      </>,
    );
    // the platform multiplies by 2 itself; what shows must be 1.15 × the size asked for
    const shown = (text: string) =>
      (StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style)
        .fontSize as number) * 2;
    // With a platform scale of 2 the style must hold 44 × 1.15 / 2 = 25.3, which the platform
    // doubles to 50.6. An unadjusted 44 would show as 88.
    expect(shown('📶')).toBeCloseTo(44 * 1.15, 6);
    expect(shown('🍕')).toBeCloseTo(28 * 1.15, 6);
  });
});
