import React, { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';

export type PageCarouselHandle = {
  snapToItem: (index: number) => void;
};

type Props<T> = {
  ref?: Ref<PageCarouselHandle>;
  pages: T[];
  width: number;
  height: number;
  renderPage: (page: T, index: number) => ReactNode;
  // Called with the index of the page on which the list has come to rest.
  onSnapToItem: (index: number) => void;
  scrollEnabled?: boolean;
  testID?: string;
};

// One page at a time over a horizontal list. A page counts as reached only once the list rests
// exactly on it, so callers never act on a page that is still sliding in.
export function PageCarousel<T>({
  ref,
  pages,
  width,
  height,
  renderPage,
  onSnapToItem,
  scrollEnabled = false,
  testID,
}: Props<T>) {
  const list = useRef<FlatList<T>>(null);
  const settled = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      snapToItem: (index: number) => {
        const target = Math.min(Math.max(index, 0), pages.length - 1);
        list.current?.scrollToOffset({ offset: target * width, animated: true });
      },
    }),
    [pages.length, width],
  );

  // A resized window changes the page width: stay on the page that was shown.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: settled.current * width, animated: false });
  }, [width]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const offset = event.nativeEvent.contentOffset.x;
    const index = Math.round(offset / width);
    if (Math.abs(offset - index * width) > 1 || index === settled.current) return;
    if (index < 0 || index >= pages.length) return;
    settled.current = index;
    onSnapToItem(index);
  };

  return (
    <FlatList
      ref={list}
      data={pages}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      onScroll={handleScroll}
      onMomentumScrollEnd={handleScroll}
      scrollEventThrottle={16}
      style={{ width, height, flexGrow: 0 }}
      testID={testID}
      renderItem={({ item, index }) => <View style={{ width, height }}>{renderPage(item, index)}</View>}
    />
  );
}
