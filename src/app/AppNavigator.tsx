/*
 * Lays out the app's navigation as four bottom tabs, three of which hold a native stack of their
 * own while Tools is a single screen. `AppNavigator` is the root and mounts the stack navigators
 * as tab screens, so each stack keeps its own history. It needs a `NavigationContainer` above it,
 * which `App` provides. The param list types tie every route name to its parameters at compile
 * time.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { HomeScreen } from '../screens/home/HomeScreen';
import { InfoContactsScreen } from '../screens/info/InfoContactsScreen';
import { InfoPartnersScreen } from '../screens/info/InfoPartnersScreen';
import { InfoScreen } from '../screens/info/InfoScreen';
import { InfoSectorsScreen } from '../screens/info/InfoSectorsScreen';
import { InfoTermsScreen } from '../screens/info/InfoTermsScreen';
import { StationDetailScreen } from '../screens/stations/StationDetailScreen';
import { StationsListScreen } from '../screens/stations/StationsListScreen';
import { BulletinScreen } from '../screens/supports/BulletinScreen';
import { CrystalDetailListScreen } from '../screens/supports/CrystalDetailListScreen';
import { LegendDetailScreen } from '../screens/supports/LegendDetailScreen';
import { StaticReadScreen } from '../screens/supports/StaticReadScreen';
import { SupportsScreen } from '../screens/supports/SupportsScreen';
import { TestScreen } from '../screens/supports/TestScreen';
import { TestStartScreen } from '../screens/supports/TestStartScreen';
import { ToolsScreen } from '../screens/tools/ToolsScreen';
import { BottomTabBar } from './BottomTabBar';
import type { HomeStackParamList, InfoStackParamList, SupportsStackParamList, TabParamList } from './navigationTypes';

/**
 * The navigators are created once, at module level. Created inside a component, they would be new
 * component types on each render, and React would remount the screens and lose their state.
 */
const Tab = createBottomTabNavigator<TabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const SupportsStack = createNativeStackNavigator<SupportsStackParamList>();
const InfoStack = createNativeStackNavigator<InfoStackParamList>();

/**
 * Hides the header inside the stacks only. The tab navigator sets the same option for itself,
 * since screen options do not pass down to nested navigators.
 */
const stackOptions = { headerShown: false } as const;

/**
 * The root screen is `HomeMain` because the tab already holds the name `Home`; React Navigation
 * warns when nested screens share a name.
 */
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
 * A screen added here also needs its name and parameters in `SupportsStackParamList`, or the
 * `name` prop fails the type check.
 */
function SupportsStackNavigator() {
  return (
    <SupportsStack.Navigator initialRouteName="SupportsMain" screenOptions={stackOptions}>
      <SupportsStack.Screen name="SupportsMain" component={SupportsScreen} />
      <SupportsStack.Screen name="BulletinGuide" component={BulletinScreen} />
      <SupportsStack.Screen name="LegendDetail" component={LegendDetailScreen} />
      <SupportsStack.Screen name="Test" component={TestScreen} />
      <SupportsStack.Screen name="TestStart" component={TestStartScreen} />
      <SupportsStack.Screen name="StaticRead" component={StaticReadScreen} />
      <SupportsStack.Screen name="CrystalDetailList" component={CrystalDetailListScreen} />
    </SupportsStack.Navigator>
  );
}

/**
 * `InfoMain` is the bottom of the stack; the other screens are pushed over it, and going back
 * returns to it.
 */
function InfoStackNavigator() {
  return (
    <InfoStack.Navigator initialRouteName="InfoMain" screenOptions={stackOptions}>
      <InfoStack.Screen name="InfoMain" component={InfoScreen} />
      <InfoStack.Screen name="InfoTerms" component={InfoTermsScreen} />
      <InfoStack.Screen name="InfoPartners" component={InfoPartnersScreen} />
      <InfoStack.Screen name="InfoSectors" component={InfoSectorsScreen} />
      <InfoStack.Screen name="InfoContacts" component={InfoContactsScreen} />
    </InfoStack.Navigator>
  );
}

/**
 * With `backBehavior="initialRoute"`, back first pops the focused tab's own stack; at its root it
 * leads to Home, whichever tab was visited before. The custom bar gets the navigator's props, so
 * it draws the tabs from the same state.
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
