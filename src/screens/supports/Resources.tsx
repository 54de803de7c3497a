/*
 * Lists the available resources by their localized names and opens the route of the pressed one.
 */
import type { NavigationProp } from '@react-navigation/native';
import React from 'react';

import { useLocale } from '../../i18n/LocaleContext';
import type { SupportsStackParamList } from '../../navigation/navigationTypes';
import { PlainList } from '../../components/PlainList';
import { getString, type StringKey } from '../../i18n/types';

/**
 * Label key and route sit in one entry, so the row index finds both. The literal route type,
 * rather than string, is what lets `navigate` accept the value; a further resource needs its route
 * added to that type.
 */
const resources: { key: StringKey; route: 'BulletinGuide' }[] = [{ key: 'bulletinGuide', route: 'BulletinGuide' }];

type Props = { navigation: NavigationProp<SupportsStackParamList> };

export function Resources({ navigation }: Props) {
  const { strings } = useLocale();
  return (
    <PlainList
      labels={resources.map(({ key }) => getString(strings, key))}
      handleItemPress={(index) => navigation.navigate(resources[index].route)}
      testID="resources-list"
    />
  );
}
