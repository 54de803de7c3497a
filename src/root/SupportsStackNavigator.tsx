import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { BulletinScreen } from '../screens/supports/BulletinScreen';
import { CrystalDetailListScreen } from '../screens/supports/CrystalDetailListScreen';
import { EvaluationProgressProvider } from '../screens/supports/EvaluationProgressProvider';
import { LegendDetailScreen } from '../screens/supports/LegendDetailScreen';
import { StaticReadScreen } from '../screens/supports/StaticReadScreen';
import { SupportsScreen } from '../screens/supports/SupportsScreen';
import { TestScreen } from '../screens/supports/TestScreen';
import { TestStartScreen } from '../screens/supports/TestStartScreen';
import type { SupportsStackParamList } from '../navigation/navigationTypes';
import { stackOptions } from './stackOptions';

const SupportsStack = createNativeStackNavigator<SupportsStackParamList>();

export function SupportsStackNavigator() {
  // The provider stands outside the navigator, so it stays mounted while screens are pushed and
  // popped. Switching tabs in BottomTabBar gives this tab's route a new key, which mounts provider
  // and stack afresh.
  return (
    <EvaluationProgressProvider>
      <SupportsStack.Navigator initialRouteName="SupportsMain" screenOptions={stackOptions}>
        <SupportsStack.Screen name="SupportsMain" component={SupportsScreen} />
        <SupportsStack.Screen name="BulletinGuide" component={BulletinScreen} />
        <SupportsStack.Screen name="LegendDetail" component={LegendDetailScreen} />
        <SupportsStack.Screen name="Test" component={TestScreen} />
        <SupportsStack.Screen name="TestStart" component={TestStartScreen} />
        <SupportsStack.Screen name="StaticRead" component={StaticReadScreen} />
        <SupportsStack.Screen name="CrystalDetailList" component={CrystalDetailListScreen} />
      </SupportsStack.Navigator>
    </EvaluationProgressProvider>
  );
}
