import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { InfoContactsScreen } from '../screens/info/InfoContactsScreen';
import { InfoPartnersScreen } from '../screens/info/InfoPartnersScreen';
import { InfoScreen } from '../screens/info/InfoScreen';
import { InfoSectorsScreen } from '../screens/info/InfoSectorsScreen';
import { InfoTermsScreen } from '../screens/info/InfoTermsScreen';
import type { InfoStackParamList } from '../navigation/navigationTypes';
import { stackOptions } from './stackOptions';

const InfoStack = createNativeStackNavigator<InfoStackParamList>();

export function InfoStackNavigator() {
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
