/*
 * Draws a grid of employee cards from one of three sources, chosen by the route's parameters, and
 * opens the detail screen when a card is pressed. The loaded answer passes through employeeRows,
 * whose null (no list in the answer) is kept apart from an empty array as far as the empty text.
 * Submitting the search dialog stores the criteria, clears the data and raises a counter; the
 * counter is one of the load's keys, so it is what starts the next load.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../core/navigation/navigation';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { useSignedInUser } from '../../core/session/session';
import { ApiService } from '../../net/ApiService';
import { ListScreen, ScreenFrame } from '../../ui';
import { EMPTY_TEXT } from '../../ui/ListScreen';
import {
  allowsPersonalData,
  CARD_MIN_WIDTH,
  cardCode,
  cardKey,
  cardTitle,
  employeeRows,
  employeeSource,
  loadEmployees,
} from './directory';
import { EmployeeCard } from './EmployeeCard';
import { type EmployeeSearchCriteria, EmployeeSearchDialog } from './EmployeeSearchDialog';

const GAP = 15;

/**
 * Strings and numbers pass, while null, objects and booleans become "", so a card's text props are
 * strings whatever the row holds: 101 gives "101", null gives "".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

type EmployeeRow = NonNullable<ReturnType<typeof employeeRows>>[number];

// a card is drawn again only when its own row changes
const DirectoryCard = memo(function DirectoryCard({
  item,
  index,
  onOpen,
}: {
  item: EmployeeRow;
  index: number;
  onOpen: (userId: string, allowPersonalData: boolean) => void;
}) {
  const onPress = useCallback(() => onOpen(text(item.user_id), allowsPersonalData(item)), [onOpen, item]);
  return (
    <EmployeeCard
      index={cardKey(item, index)}
      style={styles.card}
      cover={text(item.userphoto)}
      code={cardCode(item)}
      title={cardTitle(item)}
      position={text(item.position_name)}
      onPress={onPress}
    />
  );
});

export function EmployeeListScreen({ navigation, route }: ScreenProps<'EmployeeListScreen'>) {
  // Opened without parameters, the screen falls back to an empty object, which makes the source
  // "search".
  const { name, icon, projectGroupId, isNewEmployee, companyId } = route.params ?? {};
  const user = useSignedInUser();
  const userId = String(user?.user_id ?? '');
  const [isSearchShown, setSearchShown] = useState(false);
  // each press of "ค้นหา" counts, so unchanged criteria still load again
  const [search, setSearch] = useState<{ criteria?: EmployeeSearchCriteria; count: number }>({ count: 0 });
  // The result is a plain string, so it can be compared as a load key; a projectGroupId of "7"
  // gives "project" even when isNewEmployee is set too.
  const source = employeeSource({ projectGroupId, isNewEmployee });

  // a failed load is the frame's line with its retry: never "ไม่พบข้อมูล", never a dialog too
  const { data, loading, error, reload, setData } = useFocusLoad(
    () => loadEmployees(ApiService, source, { projectGroupId, userId, criteria: search.criteria }),
    [source, projectGroupId, userId, search.count],
    { reloadOnFocus: false },
  );
  const rows = useMemo(() => (loading || error ? [] : employeeRows(data)), [loading, error, data]);
  // The inner userId is the pressed employee's and hides the viewer's id of the same name above.
  const open = useCallback(
    (userId: string, allowPersonalData: boolean) =>
      navigation.push('EmployeeDetailScreen', { userId, allowPersonalData }),
    [navigation],
  );
  // This callback hangs on navigation alone, through open, so it keeps its identity across loads;
  // otherwise every card would get a new onOpen and the memo would be useless.
  const renderCard = useCallback(
    (item: EmployeeRow, index: number) => <DirectoryCard item={item} index={index} onOpen={open} />,
    [open],
  );

  return (
    <ScreenFrame
      title={name}
      icon={icon}
      showSearchBar
      onSearchPress={() => setSearchShown(true)}
      loading={loading}
      error={error}
      onRetry={reload}
    >
      <ListScreen
        data={rows ?? []}
        minColumnWidth={CARD_MIN_WIDTH}
        initialNumToRender={10}
        loading={loading}
        // an answer without a list says so; an empty list shows an empty body
        emptyText={rows === null && !error ? EMPTY_TEXT : ''}
        keyExtractor={cardKey}
        contentContainerStyle={styles.grid}
        renderItem={renderCard}
        testID="employee-grid"
      />
      <EmployeeSearchDialog
        visible={isSearchShown}
        companyId={companyId}
        onClose={() => setSearchShown(false)}
        onSearch={(criteria) => {
          setSearchShown(false);
          setData(undefined);
          // The criteria are not a load key, so without the higher count a second search would not
          // run.
          setSearch((current) => ({ criteria, count: current.count + 1 }));
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  grid: { paddingLeft: GAP, paddingTop: GAP },
  card: { marginRight: GAP, marginBottom: GAP },
});
