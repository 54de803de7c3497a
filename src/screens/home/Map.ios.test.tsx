/*
 * Checks the map where it behaves differently on iOS: a date is spun first and applied on
 * confirmation, the clustered layers use the platform's own map, and avalanche markers wait for
 * their picture and are made anew after a map movement. The tests render the map with the shared
 * helpers, act through the props that the replaced views and dialogs recorded, and then count
 * requests or look at markers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

// First, so that the map views and the dialogs are replaced.
import {
  argumentOf,
  avalancheDays,
  chooseMode,
  flush,
  mapViews,
  mockDialogs,
  openPicker,
  type PickerProps,
  renderLoaded,
  requestsTo,
  resetMapMocks,
} from '../../test/mapTestUtils';
import { getStatus } from '../../platform/http';

beforeEach(resetMapMocks);

/**
 * Read afresh at each use, because a redraw of the picker replaces its recorded props.
 */
const picker = () => mockDialogs.picker as PickerProps;

describe('date picking on iOS', () => {
  it('keeps the spun date pending until "Select date"; "Cancel" keeps it for the next opening', async () => {
    await renderLoaded();
    await chooseMode('Snowfall in place');
    // The time asked for when the layer first loaded, kept to show below that confirming adds one
    // request and leaves this one as it was.
    const created = argumentOf(requestsTo('snowfalls')[0], 'snowfalls');

    await openPicker('snowfall-date-chip');
    const spun = new Date(2026, 1, 14, 9, 30);
    act(() => picker().onChange(spun));
    // The spun date returns to the picker, while the count and the chip below show that the layer
    // has not taken it.
    expect(picker().selectedValue).toBe(spun);
    act(() => picker().onCancelPress());
    await flush();
    expect(requestsTo('snowfalls')).toHaveLength(1);
    expect(screen.getByTestId('snowfall-date-chip')).toHaveTextContent(dayjs().format('DD/MM/YY'));

    await openPicker('snowfall-date-chip');
    expect(picker().selectedValue).toBe(spun);
    act(() => picker().onConfirmPress());
    await flush();
    // The spun 09:30 is not sent: the request carries noon of the picked day in Rome, which in
    // February is 11:00 UTC.
    expect(requestsTo('snowfalls').map((request) => argumentOf(request, 'snowfalls'))).toEqual([created, '2026-02-14T11:00:00.000Z']);
    expect(screen.getByTestId('snowfall-date-chip')).toHaveTextContent('14/02/26');
  });

  // Confirming without spinning leaves the date as it was, so the count stays at the one load made
  // on entering the mode.
  it('loads nothing when the confirmed date is the one already shown', async () => {
    await renderLoaded();
    await chooseMode('High quote observations');
    await openPicker('observation-date-chip');
    act(() => picker().onConfirmPress());
    await flush();
    expect(requestsTo('observations')).toHaveLength(1);
  });
});

describe('iOS maps and markers', () => {
  it('uses the platform map for the clustered layers too', async () => {
    await renderLoaded();
    await chooseMode('Stations');
    // The tests of the other platform expect the google provider for this same layer.
    expect(mapViews.props?.provider).toBe('default');
  });

  it('draws no avalanche marker until its picture has answered 200', async () => {
    // The first forecast's picture is missing and the third's is found, so one list shows both
    // outcomes.
    jest.mocked(getStatus).mockImplementation(async (url) => (url.endsWith('danger-3.png') ? 200 : 404));
    await renderLoaded();
    await flush();
    expect(screen.queryByTestId('avalanche-0')).toBeNull();
    const marker = screen.getByTestId('avalanche-2');
    expect(marker).toHaveProp('anchor', { x: 0.5, y: 0.5 });
    fireEvent.press(marker);
    await waitFor(() => expect(mockDialogs.avalanche).toMatchObject({ data: avalancheDays.giorno0[2] }));
  });

  it('creates the avalanche markers anew after every pan or zoom of the plain map', async () => {
    // Every reading of the clock differs from the one before, so two readings within one real
    // millisecond cannot be taken for the same.
    let now = 1_000;
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 1));
    await renderLoaded();
    await flush();
    const before = screen.getByTestId('avalanche-0');
    // The reported region is the initial one, so the movement's end alone renews the markers,
    // without a new request.
    act(() => mapViews.props?.onRegionChangeComplete?.(mapViews.props.initialRegion, 6));
    const after = screen.getByTestId('avalanche-0');
    expect(after).not.toBe(before);
    expect(requestsTo('avalanches')).toHaveLength(1);
  });
});

// Apple's map keeps a tapped marker selected under its dialog, and reports a selection only for
// a marker not selected yet.
describe('pins on iOS', () => {
  it.each([
    ['Incidents', 'accident-0', 'accident'],
    ['Snowfall in place', 'snowfall-0', 'survey'],
    ['High quote observations', 'observation-0', 'survey'],
  ])('a %s pin opens its dialog again after the dialog closed', async (mode, pin, dialog) => {
    await renderLoaded();
    await chooseMode(mode);
    // The second round is the point of the test: a pin still held as selected would report nothing
    // when pressed again.
    for (let round = 0; round < 2; round++) {
      fireEvent.press(screen.getByTestId(pin));
      await waitFor(() => expect(mockDialogs[dialog]).toMatchObject({ data: expect.anything() }));
      act(() => (mockDialogs[dialog]!.handleClose as () => void)());
      // Drops the recorded props, so that the next round's wait is met by a new opening and not by
      // this one.
      delete mockDialogs[dialog];
    }
  });
});
