/*
 * Runs the shared marker anchor cases with the iOS expectations, on a mocked map adapter.
 */
import { describeMarkerAnchors } from './markerAnchorCases';

jest.mock('../../platform/maps', () => jest.requireActual('./mapAdapterMock').mapAdapterMock);

describeMarkerAnchors('ios');
