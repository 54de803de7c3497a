/*
 * Checks DataCard by itself: which component draws a picture, its size, what a missing part leaves
 * out, what can be pressed and where the rule between entries falls. RemoteSvg is replaced by a
 * component that draws nothing, so SVG pictures are found by component type and judged by their
 * props, while bitmaps are found by test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithLocale } from '../../test/renderWithLocale';
import { DataCard } from './DataCard';
import { RemoteSvg } from '../../components/RemoteSvg';

// The SVG view is the platform's drawing of a remote picture; here only the choice of it counts.
jest.mock('../../components/RemoteSvg', () => ({ RemoteSvg: () => null }));

const SVG = 'http://127.0.0.1/meteo/sun.svg';

describe('DataCard', () => {
  it.each([
    [SVG, true],
    ['http://127.0.0.1/meteo/sun.png', false],
  ])('draws %s as an SVG picture: %s', (iconUrl, svg) => {
    renderWithLocale(<DataCard testID="card" title="Weather" iconUrl={iconUrl} iconText="Sunny" />);
    // Exactly one of the two drawings may appear: `sun.svg` gives one RemoteSvg and no bitmap,
    // `sun.png` the reverse.
    expect(screen.UNSAFE_queryAllByType(RemoteSvg)).toHaveLength(svg ? 1 : 0);
    expect(screen.queryAllByTestId('card-bitmap')).toHaveLength(svg ? 0 : 1);
    expect(screen.getByText(' Sunny')).toBeTruthy();
  });

  it('draws an SVG 30 high and lets iconStyle replace the size', () => {
    renderWithLocale(<DataCard testID="card" iconUrl={SVG} />);
    expect(screen.UNSAFE_getByType(RemoteSvg).props.height).toBe(30);
    // The first card has to go before the second is rendered, as both use the test id `card`.
    screen.unmount();
    renderWithLocale(<DataCard testID="card" iconUrl="http://h/a.png" iconStyle={{ width: 60, height: 60 }} />);
    expect(screen.getByTestId('card-bitmap')).toHaveStyle({ width: 60, height: 60 });
  });

  it('shows no picture text without a picture, and a paler placeholder without a title', () => {
    // The picture text is drawn inside the picture block, and that block needs an `iconUrl` or an
    // `icon`; text alone leaves no trace.
    renderWithLocale(<DataCard testID="card" iconText="Sunny" data={[{ data: '5' }]} />);
    expect(screen.queryByText(/Sunny/)).toBeNull();
    expect(screen.getByTestId('card-title')).toHaveTextContent('Info not available');
  });

  it('is pressable only where an action is given', () => {
    const onIcon = jest.fn();
    renderWithLocale(<DataCard testID="card" title="A" iconUrl="http://h/a.png" data={[{ data: 'x' }]} handleIconPress={onIcon} />);
    // Picture and entry are both on the card, so a count of one shows that the half without a
    // handler did not become a button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('card-remote'));
    expect(onIcon).toHaveBeenCalledTimes(1);
    screen.unmount();

    const onText = jest.fn();
    renderWithLocale(<DataCard testID="card" title="A" iconUrl="http://h/a.png" data={[{ data: 'x' }]} handleTextPress={onText} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('x'));
    expect(onText).toHaveBeenCalledTimes(1);
  });

  it('draws a rule before every entry but the first', () => {
    renderWithLocale(<DataCard testID="card" data={[{ data: '1' }, { data: '2', dataLabel: 'max' }, { data: '3' }]} />);
    const ruled = [0, 1, 2].map((index) => {
      // The entry's style is an array that holds `false` where the rule is not wanted. Flattening
      // and the `part &&` guard let one check read both forms.
      const style = [screen.getByTestId(`card-entry-${index}`).props.style].flat(3);
      return style.some((part) => part && part.borderLeftWidth > 0);
    });
    expect(ruled).toEqual([false, true, true]);
  });
});
