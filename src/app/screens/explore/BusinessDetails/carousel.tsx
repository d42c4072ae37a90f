/*
 * Shows pictures in a paged horizontal list and marks the current one with a dot. Scrolling drives
 * the state: each scroll event is turned into a page number, and the dots are drawn from it. A
 * helper beside the component builds the picture list from a record, in the order that the press
 * handler's index refers to.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** Pictures side by side, one per page, with a dot per picture; a press opens that picture. */
export function Carousel({
  pictures,
  height,
  onPress,
}: {
  pictures: readonly string[];
  /**
   * Needed from the caller, as each picture is given this height and the full window width.
   */
  height: number;
  onPress: (url: string, index: number) => void;
}) {
  // Both the width of a picture and the divisor in onScroll; the two must stay equal or the dots
  // drift from the pages.
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const scroll = useRef<ScrollView>(null);

  // A new set of pictures starts again at the first.
  useEffect(() => {
    // Both steps are needed: one resets the dot, the other moves the list itself.
    setPage(0);
    scroll.current?.scrollTo({ x: 0, animated: false });
  }, [pictures.length]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 390, an offset of 600 is 1.54 and rounds to page 2, so the dot changes
    // halfway through a swipe.
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    // Overscroll is ignored: an offset of -250 rounds to -1. Skipping an unchanged page avoids
    // needless state updates.
    if (at !== page && at >= 0 && at < pictures.length) setPage(at);
  };

  // Keys carry the index because the same address may occur twice, for instance as thumbnail and
  // in the list.
  return (
    <View style={{ width, height }}>
      <ScrollView
        ref={scroll}
        testID="business-carousel"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {pictures.map((url, index) => (
          <TouchableOpacity
            key={`${index}-${url}`}
            testID={`carousel-picture-${index}`}
            activeOpacity={0.9}
            onPress={() => onPress(url, index)}
          >
            <Image source={{ uri: url }} style={{ width, height }} resizeMode="cover" />
          </TouchableOpacity>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {pictures.map((url, index) => (
          <View
            key={`${index}-${url}`}
            testID={`carousel-dot-${index}`}
            {...({ dataSet: { active: String(index === page) } } as object)}
            style={[styles.dot, { backgroundColor: index === page ? '#505665' : '#CCD1E0' }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

/** The pictures of a record: the thumbnail, then the list; none at all without a list. */
export const carouselPictures = (details: {
  /**
   * Takes index 0, so entry n of the list becomes picture n + 1.
   */
  thumbnail?: string;
  imageSrcList?: readonly { imageSrc: string }[];
}): string[] =>
  Array.isArray(details.imageSrcList)
    ? [details.thumbnail ?? '', ...details.imageSrcList.map((entry) => entry.imageSrc)]
    : [];
