/*
 * Runs the shared marker anchor cases for ios on mocked maps.
 */
import { describeMarkerAnchors } from '../../test/markerAnchorCases';

jest.mock('../../platform/maps', () => jest.requireActual('../../test/mapAdapterMock').mapAdapterMock);

describeMarkerAnchors('ios');
