import { type ReactElement, type ReactNode, type Ref, useCallback, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { FONT } from './fonts';

export const EMPTY_TEXT = 'ไม่พบข้อมูล';

export type ListScreenProps<T> = {
  data: readonly T[] | null | undefined;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Columns by width: as many cards of at least this width as fit. */
  minColumnWidth?: number;
  /** A fixed number of columns, or one chosen from the list's width. */
  columns?: number | ((width: number) => number);
  /** Drawn above the rows and scrolled with them. */
  header?: ReactElement | null;
  /** The count line under the header ("N รายการ"); none when not given. */
  countText?: string;
  emptyText?: string;
  /** While loading the empty text is not shown (the frame draws the spinner). */
  loading?: boolean;
  onRefresh?: () => void;
  refreshing?: boolean;
  initialNumToRender?: number;
  onEndReached?: () => void;
  listRef?: Ref<FlatList<T>>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  footer?: ReactElement | null;
  testID?: string;
};

export function columnsFor(
  width: number,
  minColumnWidth: number | undefined,
  columns: ListScreenProps<unknown>['columns'],
): number {
  if (typeof columns === 'number') return Math.max(1, Math.floor(columns));
  if (typeof columns === 'function') return Math.max(1, Math.floor(columns(width)));
  if (!minColumnWidth || width <= 0) return 1;
  return Math.max(1, Math.floor(width / minColumnWidth));
}

/** A virtualised list, or a grid whose columns follow the width it is given. */
export function ListScreen<T>({
  data,
  renderItem,
  keyExtractor,
  minColumnWidth,
  columns,
  header,
  countText,
  emptyText = EMPTY_TEXT,
  loading = false,
  onRefresh,
  refreshing = false,
  initialNumToRender = 10,
  onEndReached,
  listRef,
  contentContainerStyle,
  footer,
  testID,
}: ListScreenProps<T>) {
  const [width, setWidth] = useState(0);
  const count = columnsFor(width, minColumnWidth, columns);
  const rows = data ?? [];

  // one row renderer while the caller's stays the same, so unchanged rows are not drawn again
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) =>
      count > 1 ? <View style={{ width: `${100 / count}%` }}>{renderItem(item, index)}</View> : renderItem(item, index),
    [count, renderItem],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next !== width) setWidth(next);
  };

  const top: ReactNode =
    header || countText ? (
      <View>
        {header}
        {countText ? (
          <Text style={styles.count} testID="list-count">
            {countText}
          </Text>
        ) : null}
      </View>
    ) : null;

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <FlatList
        // a change of column count needs a fresh list
        key={`columns-${count}`}
        ref={listRef}
        data={rows}
        numColumns={count}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
        ListHeaderComponent={top ? <>{top}</> : null}
        ListEmptyComponent={
          loading ? null : (
            <Text style={styles.empty} testID="list-empty">
              {emptyText}
            </Text>
          )
        }
        ListFooterComponent={footer}
        initialNumToRender={initialNumToRender}
        windowSize={5}
        // a few rows per pass keeps each pass short on a slow phone
        maxToRenderPerBatch={4}
        updateCellsBatchingPeriod={30}
        onEndReached={onEndReached}
        refreshControl={
          onRefresh ? (
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />
          ) : undefined
        }
        contentContainerStyle={[styles.content, contentContainerStyle]}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  count: { fontFamily: FONT.regular, fontSize: 14, color: colors.gray, marginHorizontal: 16, marginVertical: 6 },
  empty: { fontFamily: FONT.regular, fontSize: 16, color: colors.gray, textAlign: 'center', marginTop: 40 },
});
