import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentProps, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { AvalancheForecastRecord } from '../../services/types';
import { renderWithLocale } from '../../test/renderWithLocale';
import { Avalanches } from './Avalanches';
import { getCardEntries } from './dataCardQueries';

/**
 * A record with all four addresses and both situations filled, which the tests override field by
 * field. The addresses end in png, so DataCard draws them with its bitmap view and not with
 * RemoteSvg.
 */
const forecast: AvalancheForecastRecord = {
  gradoPericoloImgUrl: 'http://127.0.0.1/img/danger3.png',
  esposizioneImgUrl: 'http://127.0.0.1/img/exp.png',
  quoteCriticheImgUrl: 'http://127.0.0.1/img/alt.png',
  situazioneTipoImgUrl: 'http://127.0.0.1/img/problem.png',
  stSituazione1: 'ST3 Neve fresca',
  stSituazione2: 'ST7 Neve bagnata',
};

/**
 * useNavigation reads NavigationContext, so providing a value there replaces a whole navigator.
 * The object carries just navigate, the one method the tab calls, hence the cast through unknown.
 */
function renderTab(record: AvalancheForecastRecord) {
  const navigate = jest.fn();
  const navigation = { navigate } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  renderWithLocale(
    <NavigationContext.Provider value={navigation}>
      <Avalanches avalancheForecast={record} />
    </NavigationContext.Provider>,
  );
  return navigate;
}

describe('Avalanches', () => {
  // DataCard adds the "-remote" suffix to the block around a picture loaded by address. That
  // block, not the image inside it, is what takes the press.
  it.each([
    ['avalanche-card-danger-remote', 3],
    ['avalanche-card-expositions-remote', 1],
    ['avalanche-card-altitudes-remote', 2],
    ['avalanche-card-problem-remote', 5],
  ])('pressing the picture %s opens legend %i in the Supports tab', (testID, index) => {
    const navigate = renderTab(forecast);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigate).toHaveBeenCalledWith('Supports', {
      screen: 'LegendDetail',
      params: { index, screenToGoBack: 'StationDetail' },
    });
  });

  // Both situation cards lead to the same legend, index 4, whichever text is pressed.
  it.each(['ST3 Neve fresca', 'ST7 Neve bagnata'])('pressing the situation %s opens the typical-situations legend', (text) => {
    const navigate = renderTab(forecast);
    fireEvent.press(screen.getByText(text));
    expect(navigate).toHaveBeenCalledWith('Supports', {
      screen: 'LegendDetail',
      params: { index: 4, screenToGoBack: 'StationDetail' },
    });
  });

  it('shows N.A. for an absent situation, an empty one as empty, and no picture without its address', () => {
    // The spread replaces three fields: '' must survive as an empty entry, undefined must turn
    // into N.A., and the missing address must remove the picture block. Since st1 shows '' and not
    // N.A., getByText('N.A.') below finds exactly one match.
    const navigate = renderTab({ ...forecast, stSituazione1: '', stSituazione2: undefined, esposizioneImgUrl: undefined });
    expect(getCardEntries('avalanche-card-st1')).toEqual(['']);
    expect(getCardEntries('avalanche-card-st2')).toEqual(['N.A.']);
    expect(screen.queryByTestId('avalanche-card-expositions-remote')).toBeNull();
    // A situation card without data stays pressable and still opens legend 4.
    fireEvent.press(screen.getByText('N.A.'));
    expect(navigate).toHaveBeenCalledWith('Supports', expect.objectContaining({ params: expect.objectContaining({ index: 4 }) }));
  });

  it('labels the pressable pictures in the app language', () => {
    renderTab(forecast);
    expect(screen.getByRole('button', { name: 'Degree of danger' })).toBeTruthy();
  });

  // The tab keeps its cards across a change of day; each picture is the chosen day's or none.
  describe('on a change of day', () => {
    // Every address differs from the first record's, so each of the four cards has to swap its
    // picture.
    const nextDay: AvalancheForecastRecord = {
      ...forecast,
      gradoPericoloImgUrl: 'http://127.0.0.1/img/danger1.png',
      esposizioneImgUrl: 'http://127.0.0.1/img/exp-next.png',
      quoteCriticheImgUrl: 'http://127.0.0.1/img/alt-next.png',
      situazioneTipoImgUrl: 'http://127.0.0.1/img/problem-next.png',
    };
    // Days assigns the real setter while it renders, so this does nothing until the wrapper is
    // mounted.
    let showNextDay: () => void = () => {};
    function Days() {
      const [record, setRecord] = useState(forecast);
      showNextDay = () => setRecord(nextDay);
      return <Avalanches avalancheForecast={record} />;
    }
    // Maps the key used in a card's test id to the record field that holds its picture address.
    const addresses = {
      danger: 'gradoPericoloImgUrl',
      expositions: 'esposizioneImgUrl',
      altitudes: 'quoteCriticheImgUrl',
      problem: 'situazioneTipoImgUrl',
    } as const;
    const cards = Object.keys(addresses) as (keyof typeof addresses)[];
    const picture = (card: string) => screen.getByTestId(`avalanche-card-${card}-bitmap`);
    // A hidden picture has opacity 0 in its flattened style. A loaded one has no opacity set at
    // all, and undefined !== 0 counts as shown.
    const shown = (card: string) => StyleSheet.flatten(picture(card).props.style).opacity !== 0;
    // The outcome is the event name, 'load' or 'error'. One payload holds the fields for both, so
    // the same helper can finish a picture either way.
    const settle = (card: string, outcome: string) =>
      fireEvent(picture(card), outcome, { nativeEvent: { source: { url: '', width: 60, height: 60 }, error: 'failed' } });

    it.each([
      ['shows the new picture once it has loaded', 'load', true],
      ['leaves the card’s place empty when the new picture fails', 'error', false],
    ])('drops the previous day’s pictures at once and %s', (_case, outcome, newShown) => {
      const navigation = { navigate: jest.fn() } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
      renderWithLocale(
        <NavigationContext.Provider value={navigation}>
          <Days />
        </NavigationContext.Provider>,
      );
      cards.forEach((card) => expect(shown(card)).toBe(false));
      cards.forEach((card) => settle(card, 'load'));
      cards.forEach((card) => expect(shown(card)).toBe(true));

      act(() => showNextDay());
      cards.forEach((card) => {
        // The new address must already be in place while the picture is still hidden. This tells a
        // real swap from the old picture merely being blanked.
        expect(JSON.stringify(picture(card).props.source)).toContain(nextDay[addresses[card]]);
        expect(shown(card)).toBe(false);
      });
      cards.forEach((card) => settle(card, outcome));
      cards.forEach((card) => {
        expect(shown(card)).toBe(newShown);
        // The block around the picture stays after a failed load too, so the card keeps its place
        // and its press target.
        expect(screen.getByTestId(`avalanche-card-${card}-remote`)).toBeOnTheScreen();
      });
    });
  });
});
