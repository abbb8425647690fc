// The type-1 expense claim: rows of the server's expense kinds, one other expense, free attachments.
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/navigation';
import { ApiService } from '../../net/ApiService';
import { AddControl, AmountField, ClaimFrame, claimStyles, KindRow, SectionTitle, SmallButton } from './ClaimFrame';
import {
  bill1Options,
  type Bill1Row,
  bill1Total,
  checkBill1,
  freeKind,
  type Kind,
  newBill1Row,
  withServerKinds,
} from './claimModel';
import { DUPLICATE_KIND_TEXT } from './kinds';
import { useClaimFrame } from './useClaimFrame';
import { useExpenseExtras } from './useExpenseExtras';

/**
 * Holds only the expense rows itself. The settings, dialogs, file pick and save come from the
 * claim frame, and the other expense and attachments from useExpenseExtras, so a change to the
 * rows must still feed the total, the check and the request below.
 */
export function VexloApproveNewDocumentBill1({ navigation, route }: ScreenProps<'VexloApproveNewDocumentBill1'>) {
  const frame = useClaimFrame(route.params);
  const { settings, dialogs } = frame;
  // One array is kept per settings object, and the kindsSeen test below compares by reference. A
  // fresh array on each render would set state on each render, and React would stop with its
  // too-many-re-renders error. Missing settings or a missing list give no kinds.
  const kinds: Kind[] = useMemo(
    () => (settings?.billList ?? []).map((kind) => ({ label: String(kind.label), value: Number(kind.value) })),
    [settings],
  );
  const [rows, setRows] = useState<Bill1Row[]>(() => [newBill1Row(0)]);
  const { other, attachments, otherCard, attachmentList } = useExpenseExtras(frame.pick);

  // the settings' kinds arrive after the first row was made: it takes the first of them
  const [kindsSeen, setKindsSeen] = useState(kinds);
  // Setting state during render makes React run the component again at once, before its children
  // show rows with the old kinds. kindsSeen has to be set in the same branch, or the condition
  // would stay true.
  if (kindsSeen !== kinds) {
    setKindsSeen(kinds);
    setRows(withServerKinds(rows, kinds));
  }

  const total = bill1Total(rows, other);

  const addRow = () => {
    const kind = freeKind(
      kinds,
      rows.map((row) => row.billType),
    );
    // An added row is marked kindPicked from the start, the same mark pickKind leaves on a row.
    if (kind !== undefined) setRows((current) => [...current, { ...newBill1Row(kind), kindPicked: true }]);
  };

  const pickKind = (id: string, billType: number) => {
    if (rows.some((row) => row.billType === billType)) {
      dialogs.showAlert(DUPLICATE_KIND_TEXT);
      return;
    }
    // The amount was typed for the old kind, so it is emptied. With rows of kinds 1 and 4, picking
    // 2 for the first gives kind 2 and no amount, while picking 4 alerts and changes nothing.
    setRows((current) =>
      current.map((row) => (row.id === id ? { ...row, billType, amountText: '', kindPicked: true } : row)),
    );
  };

  const setAmount = (id: string, amountText: string) =>
    setRows((current) => current.map((row) => (row.id === id ? { ...row, amountText } : row)));

  // Both callbacks close over the rows and other expense of one render, so the figures checked are
  // the figures sent.
  const save = () =>
    frame.save(
      () => checkBill1(rows, other, kinds),
      (userId, projectGroupId, company, values) =>
        ApiService.createDocumentBill1(
          userId,
          'doc_type1',
          projectGroupId,
          company,
          bill1Options(values, rows, other, attachments),
        ),
    );

  const amounts = (
    <>
      <SectionTitle title="ค่าใช้จ่าย">
        {rows.length !== kinds.length ? (
          <AddControl text="เพิ่มรายการค่าใช้จ่าย" onPress={addRow} testID="bill-add" />
        ) : null}
      </SectionTitle>
      {rows.map((row, index) => (
        <View key={row.id} style={claimStyles.card} testID={`bill-${index}`}>
          <KindRow index={index} kinds={kinds} value={row.billType} onPick={(kind) => pickKind(row.id, kind)} />
          <View style={[claimStyles.row, claimStyles.gap]}>
            <AmountField
              text={row.amountText}
              onChange={(text) => setAmount(row.id, text)}
              style={claimStyles.flex}
              testID={`bill-${index}-amount`}
            />
            <SmallButton
              text="ลบ"
              danger
              onPress={() => setRows((current) => current.filter((item) => item.id !== row.id))}
              testID={`bill-${index}-remove`}
            />
          </View>
        </View>
      ))}
      {otherCard}
    </>
  );

  return (
    <ClaimFrame
      frame={frame}
      navigation={navigation}
      stepTitle="ค่าใช้จ่าย"
      totals={[{ label: 'ค่าใช้จ่ายรวม', amount: total, testID: 'total' }]}
      amounts={amounts}
      files={attachmentList}
      onSave={save}
      testID="claim-bill1"
    />
  );
}
