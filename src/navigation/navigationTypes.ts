import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Identifier } from '../services/types';

export type StationGroupKind = 'regions' | 'subsectors';

// The station detail's tabs as its address names them, in the order of its tab strip.
export const STATION_TAB_NAMES = ['avalanches', 'weather', 'measured', 'info', 'gallery'] as const;

export type StationTabName = (typeof STATION_TAB_NAMES)[number];

// The tabs of a screen as its address names them; none names the first.
export type HomeTabName = 'regions' | 'subsectors';
export type ToolsTabName = 'slope';
export type SupportsTabName = 'legends' | 'evaluation' | 'crystals';

// Routes carry keys, never records: a screen reads its records from the query cache by its key,
// and requests them when the cache has none (a screen opened from its browser address).
export type HomeStackParamList = {
  // The map's layer and its day go in the address too, so a view can be reloaded and shared.
  HomeMain: { tab?: HomeTabName; mode?: string; day?: number } | undefined;
  // The group's list and its place there.
  StationsList: { group: StationGroupKind; position: number };
  StationDetail: { stationId: Identifier; stationName?: string; tab?: StationTabName; day?: number };
};

export type SupportsStackParamList = {
  SupportsMain: { tab?: SupportsTabName } | undefined;
  BulletinGuide: undefined;
  LegendDetail: { index: number; title?: string; screenToGoBack?: string };
  Test: undefined;
  // The evaluation's place in the test.
  TestStart: { testIndex: number };
  StaticRead: undefined;
  CrystalDetailList: { crystalId: Identifier };
};

export type InfoStackParamList = {
  InfoMain: undefined;
  InfoTerms: undefined;
  InfoPartners: undefined;
  InfoSectors: undefined;
  InfoContacts: undefined;
};

export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Tools: { tab?: ToolsTabName } | undefined;
  Supports: NavigatorScreenParams<SupportsStackParamList> | undefined;
  Info: NavigatorScreenParams<InfoStackParamList> | undefined;
};

export type HomeScreenProps<R extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, R>,
  BottomTabScreenProps<TabParamList>
>;
export type SupportsScreenProps<R extends keyof SupportsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SupportsStackParamList, R>,
  BottomTabScreenProps<TabParamList>
>;
export type InfoScreenProps<R extends keyof InfoStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<InfoStackParamList, R>,
  BottomTabScreenProps<TabParamList>
>;
export type ToolsScreenProps = BottomTabScreenProps<TabParamList, 'Tools'>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends TabParamList {}
  }
}
