import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { HomeScreen } from '../screens/home/HomeScreen';
import { BottomTabBar } from './BottomTabBar';
import { lazyScreen } from './lazyScreen';
import type { HomeStackParamList, TabParamList } from '../navigation/navigationTypes';
import { stackOptions } from './stackOptions';

const StationsListScreen = lazyScreen(async () => (await import('../screens/stations/StationsListScreen')).StationsListScreen);
const StationDetailScreen = lazyScreen(
  async () => (await import('../screens/stations/StationDetailScreen')).StationDetailScreen,
);
const ToolsScreen = lazyScreen(async () => (await import('../screens/tools/ToolsScreen')).ToolsScreen);
const SupportsStackNavigator = lazyScreen(async () => (await import('./SupportsStackNavigator')).SupportsStackNavigator);
const InfoStackNavigator = lazyScreen(async () => (await import('./InfoStackNavigator')).InfoStackNavigator);

const Tab = createBottomTabNavigator<TabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();

function HomeStackNavigator() {
  return (
    <HomeStack.Navigator initialRouteName="HomeMain" screenOptions={stackOptions}>
      <HomeStack.Screen name="HomeMain" component={HomeScreen} />
      <HomeStack.Screen name="StationsList" component={StationsListScreen} />
      <HomeStack.Screen name="StationDetail" component={StationDetailScreen} />
    </HomeStack.Navigator>
  );
}

/**
 * A new tab also needs an entry in both tables of BottomTabBar, since getTabIcon and
 * getTabLabelKey throw on a name they do not hold. Back from another tab leads to Home, not to the
 * tab shown before.
 */
export function AppNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="initialRoute"
      tabBar={(props) => <BottomTabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="Home" component={HomeStackNavigator} />
      <Tab.Screen name="Tools" component={ToolsScreen} />
      <Tab.Screen name="Supports" component={SupportsStackNavigator} />
      <Tab.Screen name="Info" component={InfoStackNavigator} />
    </Tab.Navigator>
  );
}
