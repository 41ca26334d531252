import { useCallback, useRef, type ReactNode } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { reportVisibleRows } from '../visibleRowsReport';

/** A row's identity as the list matches it: only plain values can be compared. */
type RowId = string | number | boolean | null;

const rowId = (value: unknown): RowId | undefined =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value)
    ? (value as RowId)
    : undefined;

/** The ids of the items that a visible-rows report flags as shown. */
export function viewableIds(tokens: readonly Pick<ViewToken, 'item' | 'isViewable'>[]): RowId[] {
  const ids: RowId[] = [];
  for (const token of tokens) {
    if (!token.isViewable) continue;
    const id = rowId((token.item as { id?: unknown } | null)?.id);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

export const HIDDEN_ROW = { opacity: 0, scale: 0.6 } as const;
export const SHOWN_ROW = { opacity: 1, scale: 1 } as const;

function AnimatedRow({
  id,
  shown,
  style,
  children,
}: {
  id: RowId | undefined;
  shown: SharedValue<RowId[]>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const animated = useAnimatedStyle(() => {
    // Two rows with the same id count as visible together, as the report names ids.
    const target = id !== undefined && shown.get().includes(id) ? SHOWN_ROW : HIDDEN_ROW;
    return {
      opacity: withTiming(target.opacity),
      transform: [{ scale: withTiming(target.scale) }],
    };
  });
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}

export type VisibleRowsListProps<T> = Omit<
  FlatListProps<T>,
  'renderItem' | 'onViewableItemsChanged'
> & {
  renderRow: (item: T, index: number) => ReactNode;
  rowStyle?: StyleProp<ViewStyle>;
};

/**
 * A list whose rows grow in while the list reports them visible and fade back out
 * of view; until the first report every row stands faded and small.
 */
export function AnimatedRowsList<T extends { id?: unknown }>({
  renderRow,
  rowStyle,
  ...list
}: VisibleRowsListProps<T>) {
  const shown = useSharedValue<RowId[]>([]);
  const listRef = useRef<FlatList<T>>(null);
  const { onLayout } = list;
  const onListLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    reportVisibleRows(listRef.current);
  };
  // FlatList refuses a new report handler once it has mounted; `shown` never changes.
  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      shown.set(viewableIds(viewableItems));
    },
    [shown],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <AnimatedRow id={rowId(item.id)} shown={shown} style={rowStyle}>
        {renderRow(item, index)}
      </AnimatedRow>
    ),
    [renderRow, rowStyle, shown],
  );
  return (
    <FlatList
      {...list}
      ref={listRef}
      onLayout={onListLayout}
      renderItem={renderItem}
      onViewableItemsChanged={onViewable}
    />
  );
}
