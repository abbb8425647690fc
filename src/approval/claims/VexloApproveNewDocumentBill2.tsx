// The type-2 expense claim: four fixed kinds, the two travel kinds broken into travel items.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { today } from '../../core/clock';
import type { ScreenProps } from '../../core/navigation/navigation';
import { isTravelKind } from '../../net/api/approval';
import { ApiService } from '../../net/ApiService';
import { colors } from '../../ui/colors';
import { PrimaryDatePicker } from '../../ui/PrimaryDatePicker';
import { PrimaryInput } from '../../ui/PrimaryInput';
import { PrimaryPicker } from '../../ui/PrimaryPicker';
import {
  AddControl,
  AmountField,
  ClaimFrame,
  claimStyles,
  HeldFile,
  KindRow,
  SectionTitle,
  SmallButton,
} from './ClaimFrame';
import {
  BILL2_KINDS,
  bill2Options,
  type Bill2Row,
  bill2Totals,
  type CarDraft,
  checkBill2,
  freeKind,
  newBill2Row,
  newCarItem,
  VEHICLES,
} from './claimModel';
import { DUPLICATE_KIND_TEXT } from './kinds';
import { useClaimFrame } from './useClaimFrame';
import { useExpenseExtras } from './useExpenseExtras';

/**
 * Sets a label beside its control. TravelItem builds each of its fields from this; plain rows lay
 * out their amount without it.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={[claimStyles.row, claimStyles.gap]}>
      <Text style={claimStyles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Holds no state of its own: it shows the item it is given and reports edits upward, so the
 * screen's rows stay the one copy of the data. Text amounts are passed on as text, and reading
 * them as money is left to the totals and the check.
 */
function TravelItem({
  item,
  canRemove,
  onChange,
  onRemove,
  testID,
}: {
  item: CarDraft;
  /**
   * False while the row has a single item, so the remove control cannot leave a travel row without
   * items.
   */
  canRemove: boolean;
  /**
   * Receives the whole changed item, not just the edited field; the parent swaps it in for the
   * item with the same id.
   */
  onChange: (item: CarDraft) => void;
  onRemove: () => void;
  testID: string;
}) {
  // Merges into the item of the current render. A control that changes several fields should pass
  // them in one call, because a second call before the next render would start from the same old
  // item and undo the first.
  const set = (fields: Partial<CarDraft>) => onChange({ ...item, ...fields });
  return (
    <View style={styles.item} testID={testID}>
      <Line label="วันที่">
        <PrimaryDatePicker
          value={item.date}
          title="วันที่"
          size="small"
          onChange={(date) => set({ date })}
          style={claimStyles.flex}
          testID={`${testID}-date`}
        />
        {canRemove ? (
          <Pressable
            onPress={onRemove}
            accessibilityRole="button"
            accessibilityLabel="ลบค่าพาหนะ"
            hitSlop={6}
            style={styles.delete}
            testID={`${testID}-remove`}
          >
            <MaterialIcons name="delete" size={24} color={colors.red} />
          </Pressable>
        ) : null}
      </Line>
      <Line label="จาก">
        <PrimaryInput
          value={item.from}
          onChangeText={(from) => set({ from })}
          accessibilityLabel="จาก"
          theme="gray"
          size="small"
          style={claimStyles.flex}
          testID={`${testID}-from`}
        />
      </Line>
      <Line label="ถึง">
        <PrimaryInput
          value={item.to}
          onChangeText={(to) => set({ to })}
          accessibilityLabel="ถึง"
          theme="gray"
          size="small"
          style={claimStyles.flex}
          testID={`${testID}-to`}
        />
      </Line>
      <Line label="พาหนะ">
        <PrimaryPicker
          values={VEHICLES}
          value={item.vehicle}
          onChange={(vehicle) => vehicle !== '' && set({ vehicle })}
          size="small"
          style={claimStyles.flex}
          testID={`${testID}-vehicle`}
        />
      </Line>
      <Line label="อื่นๆ">
        <PrimaryInput
          value={item.other}
          onChangeText={(other) => set({ other })}
          accessibilityLabel="อื่นๆ"
          theme="gray"
          size="small"
          style={claimStyles.flex}
          testID={`${testID}-other`}
        />
      </Line>
      <Line label="ขาไป">
        <AmountField
          text={item.toText}
          onChange={(toText) => set({ toText })}
          placeholder="0"
          label="ขาไป"
          style={claimStyles.flex}
          testID={`${testID}-go`}
        />
      </Line>
      <Line label="ขากลับ">
        <AmountField
          text={item.returnText}
          onChange={(returnText) => set({ returnText })}
          placeholder="0"
          label="ขากลับ"
          style={claimStyles.flex}
          testID={`${testID}-back`}
        />
      </Line>
    </View>
  );
}

/**
 * Holds the expense rows and lends them to three users: the totals, the check before saving and
 * the request. The month, approver and sending belong to the claim frame; the other expense and
 * the attachments come from their own hook. Rows are addressed by id, and no two rows may hold the
 * same kind.
 */
export function VexloApproveNewDocumentBill2({ navigation, route }: ScreenProps<'VexloApproveNewDocumentBill2'>) {
  const frame = useClaimFrame(route.params);
  const { dialogs } = frame;
  // The initializer is a function, so the first row is built once with the day the screen opened
  // and not rebuilt on later renders. Kind 0 is the starting kind.
  const [rows, setRows] = useState<Bill2Row[]>(() => [newBill2Row(0, today().toDate())]);
  // Shares the frame's pick with the receipts. The hook returns both the values to send and the
  // ready elements: the card goes below the rows, the list to the frame's files.
  const { other, attachments, otherCard, attachmentList } = useExpenseExtras(frame.pick);
  // Worked out on each render instead of being stored, so the totals cannot lag behind an edit.
  const totals = bill2Totals(rows, other);

  // Changes the row with this id, working from the newest state rather than the rendered rows.
  // This matters after an awaited file pick: edits made meanwhile are kept, and if the row has
  // been removed nothing matches and the file is dropped.
  const update = (id: string, change: (row: Bill2Row) => Bill2Row) =>
    setRows((current) => current.map((row) => (row.id === id ? change(row) : row)));

  // Appends a row with a kind no other row holds. With rows of kinds 1 and 2, for example, the new
  // row gets kind 0.
  const addRow = () => {
    const kind = freeKind(
      BILL2_KINDS,
      rows.map((row) => row.billType),
    );
    // Compared with undefined because 0 is a real kind; a plain truth test would refuse to add it.
    if (kind !== undefined) setRows((current) => [...current, newBill2Row(kind, today().toDate())]);
  };

  // Keeps kinds unique across rows. A refused pick returns before the update, so the row keeps its
  // kind, amount and receipt. An accepted one clears the receipt and typed amount but leaves
  // carItems alone, which is why fares survive a change between the two travel kinds.
  const pickKind = (id: string, billType: number) => {
    if (rows.some((row) => row.billType === billType)) {
      dialogs.showAlert(DUPLICATE_KIND_TEXT);
      return;
    }
    // a travel row's amount is its items' fares, so only a plain row's typed amount resets
    update(id, (row) => ({ ...row, billType, file: null, amountText: '' }));
  };

  // the pick shows its own failure and never rejects
  const pickReceipt = async (id: string) => {
    const file = await frame.pick();
    // A pick that yields no file leaves the receipt already held in place.
    if (file) update(id, (row) => ({ ...row, file }));
  };

  // Gives the frame a check and a send function instead of calling the API directly. Both close
  // over the rendered rows and other expense, so what is checked is what is sent; the frame
  // supplies the ids, the company and its own values.
  const save = () =>
    frame.save(
      () => checkBill2(rows, other),
      (userId, projectGroupId, company, values) =>
        ApiService.createDocumentBill2(
          userId,
          'doc_type2',
          projectGroupId,
          company,
          bill2Options(values, rows, other, attachments),
        ),
    );

  // The body of the amounts step. The add control goes away once there are as many rows as kinds,
  // since a further row would have to repeat one.
  const amounts = (
    <>
      <SectionTitle title="ค่าใช้จ่าย">
        {rows.length < BILL2_KINDS.length ? (
          <AddControl text="เพิ่มรายการค่าใช้จ่าย" onPress={addRow} testID="bill-add" />
        ) : null}
      </SectionTitle>
      {rows.map((row, index) => {
        // Built once and placed in one of two spots: beside the kind on a travel row, beside the
        // amount on a plain one. Unlike travel items, rows can be removed down to none, and the
        // add control then still offers a new one.
        const remove = (
          <SmallButton
            text="ลบ"
            danger
            onPress={() => setRows((current) => current.filter((item) => item.id !== row.id))}
            testID={`bill-${index}-remove`}
          />
        );
        const travel = isTravelKind(row.billType);
        // The key is the row's id, so fields stay with their row when an earlier one is removed.
        // The test ids use the position and therefore shift: the old bill-2 becomes bill-1.
        return (
          <View key={row.id} style={claimStyles.card} testID={`bill-${index}`}>
            <KindRow index={index} kinds={BILL2_KINDS} value={row.billType} onPick={(kind) => pickKind(row.id, kind)}>
              {travel ? remove : null}
            </KindRow>
            {travel ? (
              <>
                <View style={[claimStyles.row, claimStyles.gap]}>
                  <AddControl
                    text="เพิ่มค่าพาหนะย่อย"
                    onPress={() =>
                      update(row.id, (current) => ({
                        ...current,
                        carItems: [...current.carItems, newCarItem(today().toDate())],
                      }))
                    }
                    testID={`bill-${index}-add-item`}
                  />
                </View>
                {row.carItems.map((item, at) => (
                  <TravelItem
                    key={item.id}
                    item={item}
                    canRemove={row.carItems.length > 1}
                    onChange={(changed) =>
                      update(row.id, (current) => ({
                        ...current,
                        carItems: current.carItems.map((one) => (one.id === item.id ? changed : one)),
                      }))
                    }
                    onRemove={() =>
                      update(row.id, (current) => ({
                        ...current,
                        carItems: current.carItems.filter((one) => one.id !== item.id),
                      }))
                    }
                    testID={`bill-${index}-item-${at}`}
                  />
                ))}
              </>
            ) : (
              <>
                <View style={[claimStyles.row, claimStyles.gap]}>
                  <AmountField
                    text={row.amountText}
                    onChange={(amountText) => update(row.id, (current) => ({ ...current, amountText }))}
                    style={claimStyles.flex}
                    testID={`bill-${index}-amount`}
                  />
                  {row.billType === 1 ? (
                    <SmallButton text="แนบไฟล์" onPress={() => void pickReceipt(row.id)} testID={`bill-${index}-pick`} />
                  ) : null}
                  {remove}
                </View>
                {row.billType === 1 && row.file ? (
                  <HeldFile
                    file={row.file}
                    onDrop={() => update(row.id, (current) => ({ ...current, file: null }))}
                    testID={`bill-${index}-file`}
                  />
                ) : null}
              </>
            )}
          </View>
        );
      })}
      {otherCard}
    </>
  );

  // A 120 baht meal and 20 baht of fares show here as 120.00, 20.00 and 140.00.
  return (
    <ClaimFrame
      frame={frame}
      navigation={navigation}
      stepTitle="ค่าใช้จ่าย"
      totals={[
        { label: 'ค่าใช้จ่ายรวม', amount: totals.totalBill, testID: 'bill' },
        { label: 'ค่าพาหนะรวม', amount: totals.totalCar, testID: 'car' },
        { label: 'รวม', amount: totals.total, testID: 'total' },
      ]}
      amounts={amounts}
      files={attachmentList}
      onSave={save}
      testID="claim-bill2"
    />
  );
}

const styles = StyleSheet.create({
  item: { marginTop: 10, paddingTop: 8, borderTopWidth: 1, borderTopColor: '#e6e9ed' },
  delete: { marginLeft: 8 },
});
