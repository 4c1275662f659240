import type { ReactElement } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Tone } from '@/base/app-tokens';
import { AppLoadingMoreIndicator } from '@/ui/widgets/app-loading-more-indicator';

/** Where a list stands: its scroll position and how far it can scroll. */
export interface ListScrollState {
  position: number;
  maxExtent: number;
}

export interface BaseListPageProps<T> {
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScrollChanged?: (state: ListScrollState) => void;
  testID?: string;
}

// Nothing on these screens reloads: the pull shows the indicator and completes at once.
const completeAtOnce = () => undefined;

/**
 * A list body with pull-to-refresh and the load-more footer (idle: it draws nothing), filling the height left over.
 * The list reports its scroll position to `onScrollChanged` and to nothing above it.
 */
export function BaseListPage<T>({
  items,
  renderItem,
  keyExtractor,
  contentContainerStyle,
  onScrollChanged,
  testID,
}: BaseListPageProps<T>): ReactElement {
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    onScrollChanged?.({
      position: contentOffset.y,
      maxExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
    });
  };
  return (
    <View style={styles.column}>
      <FlatList
        style={styles.list}
        data={items}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={completeAtOnce}
            colors={[Tone.accent]}
            tintColor={Tone.accent}
          />
        }
        testID={testID}
      />
      <AppLoadingMoreIndicator isLoading={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
});
