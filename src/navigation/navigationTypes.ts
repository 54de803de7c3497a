/*
 * Derives the parameter lists of the tab navigator and its stacks from the route table's types,
 * then builds the screens' props from those lists. A route added to the table under a stack's tab
 * therefore appears in that stack's list without a change here.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RouteParams, routes } from './routes';

export type {
  HomeTabName,
  StationGroupKind,
  StationTabName,
  SupportsTabName,
  ToolsTabName,
} from './routes';
export { STATION_TAB_NAMES } from './routes';

// The routes of one tab's stack, read from the route table.
type StackOf<T extends string> = {
  /**
   * A key mapped to never is dropped: the first condition keeps the routes of tab T, the second
   * leaves out a route that is itself the tab, as Tools is.
   */
  [R in keyof RouteParams as (typeof routes)[R]['tab'] extends T ? (R extends T ? never : R) : never]: RouteParams[R];
};

export type HomeStackParamList = StackOf<'Home'>;
export type SupportsStackParamList = StackOf<'Supports'>;
export type InfoStackParamList = StackOf<'Info'>;

/**
 * A tab with a stack takes a nested screen and its parameters, or nothing; Tools has no stack and
 * takes its route's parameters directly.
 */
export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Tools: RouteParams['Tools'];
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

/**
 * React Navigation reads this global type as the default for hooks such as useNavigation that are
 * given no type of their own.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends TabParamList {}
  }
}
