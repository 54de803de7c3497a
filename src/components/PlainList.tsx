import React from 'react';
import { FlatList } from 'react-native';

import { ListItem } from './ListItem';

type Props = {
  labels: string[];
  descriptions?: string[];
  handleItemPress?: (index: number) => void;
  showDownloadIcon?: boolean;
  showForwardIcon?: boolean;
  inverted?: boolean;
  testID?: string;
};

// Rows always report their index in `labels`. Upside down, the list's own inverted mode puts the
// first label at the bottom and opens the list at that end.
export function PlainList({
  labels,
  descriptions,
  handleItemPress,
  showDownloadIcon,
  showForwardIcon,
  inverted,
  testID,
}: Props) {
  return (
    <FlatList
      data={labels}
      testID={testID}
      inverted={inverted}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item: label, index }) => (
        <ListItem
          title={label}
          description={descriptions?.[index]}
          handleItemPress={() => handleItemPress?.(index)}
          showDownloadIcon={showDownloadIcon}
          showForwardIcon={showForwardIcon}
          testID={`list-item-${index}`}
        />
      )}
    />
  );
}
