import React, { useMemo } from 'react';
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

// Rows always report their index in `labels`, whichever way round they are shown.
export function PlainList({
  labels,
  descriptions,
  handleItemPress,
  showDownloadIcon,
  showForwardIcon,
  inverted,
  testID,
}: Props) {
  const indexes = useMemo(() => {
    const order = labels.map((_, index) => index);
    return inverted ? order.reverse() : order;
  }, [labels, inverted]);

  return (
    <FlatList
      data={indexes}
      testID={testID}
      keyExtractor={(index) => String(index)}
      renderItem={({ item: index }) => (
        <ListItem
          title={labels[index]}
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
