/*
 * Shows a filtered list of documents as cards, lets rows be ticked and decided together, opens a
 * card's detail screen and starts new documents. The rows, filter, ticks and reviewer come from
 * the object that useInbox returns; the screen adds just the open state of the new-document dialog
 * and a ref for scrolling. A press or tick goes from InboxItem to a handler of the screen, which
 * pushes a route or calls setTicked, and the changed ticks flow back down through renderRow. The
 * action bar sits in the footer while at least one row is ticked. The row handlers must keep their
 * identity between renders, or the memo on InboxItem saves nothing.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { type FlatList, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../core/navigation/navigation';
import type { ApproveDetailParams, NewDocumentParams, RouteName } from '../core/navigation/routes';
import { useDialogs } from '../core/screen/dialogs';
import { useOfflineState, useSignedInUser } from '../core/session/session';
import { dayjs } from '../ui/dates';
import { FONT } from '../ui/fonts';
import { ListScreen } from '../ui/ListScreen';
import { ScreenFrame } from '../ui/ScreenFrame';
import { DocumentCard } from './DocumentCard';
import { descriptionLines, type InboxRow, isManpower, showsSelectAll, showsTick, statusChoices } from './inbox';
import { InboxActionBar } from './InboxActionBar';
import { InboxFilterPanel } from './InboxFilterPanel';
import { InboxListHead } from './InboxListHead';
import { NewEDocumentDialog } from './NewEDocumentDialog';
import { useInbox } from './useInbox';

/**
 * A kind without an entry gives undefined at run time although the type promises a route, so onAdd
 * tests the result before it navigates.
 */
const FORMS: Record<string, RouteName> = {
  bill1: 'VexloApproveNewDocumentBill1',
  bill2: 'VexloApproveNewDocumentBill2',
  medbill: 'VexloApproveNewDocumentMedBill',
};

export const UNSUPPORTED_KIND = 'ไม่รองรับประเภทเอกสารที่เลือก';

type InboxItemProps = {
  row: InboxRow;
  /**
   * Counted from 1: renderRow passes index + 1, so the first row has position 1. Subtract 1 before
   * using it as a list index.
   */
  position: number;
  /** The tick, or undefined when the row shows no tick box under the chosen filter. */
  ticked: boolean | undefined;
  /**
   * Both callbacks take the row and its position as arguments, so one function can serve all rows;
   * InboxItem binds them to its own row.
   */
  onOpen: (row: InboxRow, position: number) => void;
  onTick: (row: InboxRow, value: boolean, position: number) => void;
};

// drawn again only when its own row, place or tick changes, not at every pick above the list
const InboxItem = memo(function InboxItem({ row, position, ticked, onOpen, onTick }: InboxItemProps) {
  const onPress = useCallback(() => onOpen(row, position), [onOpen, row, position]);
  const onChecked = useCallback(
    (_code: string | undefined, value: boolean) => onTick(row, value, position),
    [onTick, row, position],
  );
  // Depends on the row alone, so a change of tick reuses the same text elements. The lines have no
  // id of their own, hence the index as key.
  const description = useMemo(
    () =>
      descriptionLines(row).map((line, i) => (
        <Text key={i} style={styles.description} numberOfLines={2}>
          {line}
        </Text>
      )),
    [row],
  );
  return (
    <DocumentCard<string>
      index={position}
      code={String(row.id)}
      title={row.name}
      renderDescription={description}
      status={row.status}
      selected={ticked}
      onChecked={onChecked}
      userImage={row.user_img}
      createdBy={row.user_fname}
      date={row.date}
      disableTime
      onPress={onPress}
      testID={`document-${row.id}`}
    />
  );
});

/**
 * Kept outside the component so that its identity never changes. It gives the same text form of
 * the id that renderRow looks up in ticks.
 */
const rowKey = (row: InboxRow) => String(row.id);

/** The approval inbox: documents awaiting the user's decision, or the user's own. */
export function VexloApproveScreen({ navigation, route }: ScreenProps<'VexloApproveScreen'>) {
  const user = useSignedInUser();
  const { offlineParams } = useOfflineState();
  // The first source that exists is taken whole; the two are not merged. Route parameters without
  // a userId therefore fall through to the signed-in user, not to the userId in offlineParams.
  const params = route.params ?? offlineParams ?? {};
  // without parameters or a held project, the signed-in user is the one asking
  const userId = String(params.userId ?? user?.user_id ?? '');
  const dialogs = useDialogs();
  const inbox = useInbox(userId);
  const { filter, shown, ticks, setTicked } = inbox;
  const listRef = useRef<FlatList<InboxRow> | null>(null);
  const [newDocumentOpen, setNewDocumentOpen] = useState(false);

  // Takes an index counted from 0; viewPosition 0 brings that row to the top edge of the list. The
  // ref is null until the list has mounted, and then the call does nothing.
  const scrollTo = useCallback((index: number) => {
    try {
      listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    } catch {
      // a card not measured yet can't be scrolled to; the list stays where it is
    }
  }, []);

  // the same handler for every card while nothing it reads changes, so a tick redraws one card
  const onChecked = useCallback(
    (row: InboxRow, value: boolean, position: number) => {
      setTicked(row, value);
      // Turns the position back into a list index: ticking the third card gives 3 - 1 = 2 and
      // brings that same card to the top. Clearing a tick leaves the list where it is.
      if (value) scrollTo(position - 1);
    },
    [setTicked, scrollTo],
  );

  const onSelectAll = () => {
    // flipSelectAll must stay on the left of && so that it runs at every press. The scroll needs a
    // true result from it and at least one row, since an empty list has no index 0.
    if (inbox.flipSelectAll() && shown.length > 0) scrollTo(0);
  };

  // Taken out of params so that open depends on these two values. The {} fallback is a new object
  // at each render, and depending on params itself would then redraw each card.
  const { name: title, icon } = params;
  const open = useCallback(
    (row: InboxRow, index: number) => {
      // The index here is the card's position, so the detail screen receives 1 for the first row.
      // The casts affect the types only; Number() is what converts the status.
      const detail: ApproveDetailParams = {
        name: title,
        icon: icon as ApproveDetailParams['icon'],
        index,
        documentId: String(row.id),
        userId,
        documentType: row.type,
        typeName: row.type_name,
        documentName: row.name,
        documentStatus: Number(row.status) as ApproveDetailParams['documentStatus'],
      };
      navigation.push(isManpower(row.type) ? 'VexloApproveManpowerDetailScreen' : 'VexloApproveDetailScreen', detail);
    },
    [navigation, title, icon, userId],
  );

  // ticked has three states: undefined for no box, false for an empty box, true for a ticked one.
  // A change in ticks makes a new renderRow, but the memo lets only those cards redraw whose own
  // value differs.
  const renderRow = useCallback(
    (row: InboxRow, index: number) => (
      <InboxItem
        row={row}
        position={index + 1}
        ticked={showsTick(row, filter) ? ticks.has(String(row.id)) : undefined}
        onOpen={open}
        onTick={onChecked}
      />
    ),
    [filter, ticks, open, onChecked],
  );

  const onAdd = (
    kind: string,
    label: string | undefined,
    projectGroupId: string,
    projectName: string | undefined,
    month: Date | undefined,
  ) => {
    // An unknown kind ends here with an alert, before newDocumentOpen is touched, so the dialog
    // stays open for another choice.
    const form = FORMS[kind];
    if (!form) {
      dialogs.showAlert(UNSUPPORTED_KIND);
      return;
    }
    // The month travels as text, not as a Date: midnight on 1 March 2024 becomes "2024-03-01
    // 00:00:00". With no month the field stays undefined.
    const formParams: NewDocumentParams = {
      name: params.name,
      icon: params.icon as NewDocumentParams['icon'],
      userId,
      documentType: kind,
      documentName: label,
      projectGroupId,
      projectName,
      month: month ? dayjs(month).format('YYYY-MM-DD HH:mm:ss') : undefined,
    };
    // Closed before the push because this screen stays in the stack underneath; otherwise the
    // dialog would still be open on return.
    setNewDocumentOpen(false);
    // The cast names one form so that the parameters are checked against a single route; at run
    // time form can be any route in FORMS.
    navigation.push(form as 'VexloApproveNewDocumentBill1', formParams);
  };

  const onBackPress = () => (navigation.canGoBack() ? navigation.goBack() : navigation.push('HomeScreen'));

  // An empty string means no failure, and the same text goes to ScreenFrame as its error.
  const failed = inbox.failure !== '';
  // no count until an answer gives one: "0" while loading would read as nothing to decide
  const counted = !failed && !inbox.loading;
  const header = (
    <>
      <InboxFilterPanel
        listMode={inbox.listMode}
        onListMode={inbox.setListMode}
        counts={inbox.counts}
        countsKnown={counted}
        onTile={inbox.pressTile}
        typeChoices={inbox.typeChoices}
        type={inbox.type}
        onType={inbox.setType}
        startMonth={inbox.startMonth}
        endMonth={inbox.endMonth}
        onStartMonth={inbox.pickStartMonth}
        onEndMonth={inbox.pickEndMonth}
      />
      <InboxListHead
        listMode={inbox.listMode}
        onAdd={() => setNewDocumentOpen(true)}
        loading={inbox.loading}
        statusChoices={statusChoices(inbox.reviewer.on, inbox.listMode)}
        filter={filter}
        onStatus={inbox.pickStatus}
        showsSelectAll={showsSelectAll(shown, filter)}
        selectAll={inbox.selectAll}
        onSelectAll={onSelectAll}
        count={counted ? shown.length : undefined}
      />
    </>
  );

  // Leaving the footer undefined removes the bar altogether when no row is ticked. The choice of
  // people is offered under filter 4 only.
  const footer =
    inbox.ticked.length > 0 ? (
      <InboxActionBar
        count={inbox.ticked.length}
        showsPeople={filter === 4}
        people={inbox.reviewer.people}
        chosen={inbox.reviewer.chosen}
        onChoose={inbox.chooseReviewer}
        wording={inbox.wording}
        disabled={inbox.actionsOff}
        onDecide={inbox.decide}
      />
    ) : undefined;

  return (
    <ScreenFrame
      title={params.name}
      icon={params.icon as never}
      onBackPress={onBackPress}
      error={inbox.failure}
      onRetry={inbox.retry}
      footer={footer}
    >
      <ListScreen<InboxRow>
        data={shown}
        header={header}
        emptyText=""
        listRef={listRef}
        initialNumToRender={7}
        keyExtractor={rowKey}
        renderItem={renderRow}
        testID="approve-list"
      />
      <NewEDocumentDialog
        visible={newDocumentOpen}
        title="เอกสารใหม่"
        userId={userId}
        onAdd={onAdd}
        onClose={() => setNewDocumentOpen(false)}
      />
    </ScreenFrame>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the whole module has run.
 */
const styles = StyleSheet.create({
  description: { fontFamily: FONT.regular, fontSize: 12, color: 'white' },
});
