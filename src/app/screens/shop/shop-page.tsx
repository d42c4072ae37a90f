import { useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ArrowLeftCircleIcon } from '../../components';
import { CustomHeader } from '../../navigation';
import { colorsBrdl } from '../../theme';

export interface ShopPageProps {
  testID: string;
  headerRight: ReactElement;
  children: ReactNode;
  /** Fixed below the scrolling content, as a bar on the bottom edge. */
  footer?: ReactNode;
}

/**
 * A page of the shop: a header over its picture, see-through at the top and white once the
 * content is scrolled, above content that scrolls inside the window.
 */
export function ShopPage({ testID, headerRight, children, footer }: ShopPageProps) {
  const [scrolled, setScrolled] = useState(false);
  // The web's stack lets a page grow past the window; the page scrolls inside it instead.
  const { height } = useWindowDimensions();
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolled(event.nativeEvent.contentOffset.y > 0);
  return (
    <View testID={testID} style={[styles.page, { height }]}>
      <View testID={`${testID}-header`} style={styles.header}>
        <CustomHeader
          title=""
          iconBack={<ArrowLeftCircleIcon />}
          headerRight={headerRight}
          isBackground={scrolled}
        />
      </View>
      <ScrollView
        testID={`${testID}-scroll`}
        style={styles.scroll}
        scrollEventThrottle={100}
        onScroll={onScroll}
      >
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colorsBrdl.white },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  scroll: { flex: 1 },
});
