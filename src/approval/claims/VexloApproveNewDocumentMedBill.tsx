// The medical claim: one amount against the remaining allowance, a receipt and a medical certificate.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/navigation';
import { ZERO } from '../../net/api/money';
import { ApiService } from '../../net/ApiService';
import { colors } from '../../ui/colors';
import { FONT } from '../../ui/fonts';
import { allowanceOf, amountOf, remainingAllowance, showMoney } from './amounts';
import { AmountField, ClaimFrame, claimStyles, SectionTitle, SmallButton } from './ClaimFrame';
import { checkMed, type MedDraft, medOptions } from './claimModel';
import { useClaimFrame } from './useClaimFrame';

/**
 * The file alone decides the card's state: without one it shows the prompt and a pick button, with
 * one the file's name and a remove button. Replacing a file therefore means removing it first.
 */
function FileCard({
  number,
  file,
  prompt,
  onPick,
  onDrop,
  testID,
}: {
  /**
   * Only put before the text, as in "1. แนบใบเสร็จ"; it doesn't choose the field the file goes to.
   */
  number: number;
  file: { name: string } | null;
  prompt: string;
  onPick: () => void;
  onDrop: () => void;
  testID: string;
}) {
  return (
    <View style={[claimStyles.card, claimStyles.row]} testID={testID}>
      <Text
        style={styles.fileName}
        numberOfLines={2}
        testID={`${testID}-name`}
      >{`${number}. ${file ? file.name : prompt}`}</Text>
      {file ? (
        <SmallButton text="ลบ" danger onPress={onDrop} testID={`${testID}-drop`} />
      ) : (
        <SmallButton text="แนบไฟล์" onPress={onPick} testID={`${testID}-pick`} />
      )}
    </View>
  );
}

/**
 * The amount and both files live in one draft object, which the check and the request options take
 * whole. Each setter has to spread the current draft, or the other two fields would be lost.
 */
export function VexloApproveNewDocumentMedBill({ navigation, route }: ScreenProps<'VexloApproveNewDocumentMedBill'>) {
  const frame = useClaimFrame(route.params);
  const [med, setMed] = useState<MedDraft>({ amountText: '', medFile: null, medFile2: null });
  // nothing is left until the settings say how much is
  const allowance = frame.settings ? allowanceOf(frame.settings.remainingMedBudget) : ZERO;
  // Text that is no amount counts as 0 here, so while "1.999" stands in the field the total shows
  // 0.00 and the whole allowance remains.
  const amount = amountOf(med.amountText);
  // Not cut off at 0: an allowance of 2,000.00 less 2,500.50 shows -500.50.
  const remaining = remainingAllowance(allowance, amount);
  // Also true until the settings arrive, as the allowance is ZERO till then, so the field starts
  // disabled and the figure red. A negative allowance has the same effect.
  const noAllowance = allowance <= 0;

  // the pick shows its own failure and never rejects
  const pickInto = (field: 'medFile' | 'medFile2') => () =>
    void frame.pick().then((file) => {
      // Merged into the newest draft because the pick ends later; an amount typed or another file
      // chosen meanwhile is kept. No file means no change.
      if (file) setMed((current) => ({ ...current, [field]: file }));
    });

  const save = () =>
    frame.save(
      () => checkMed(med),
      (userId, projectGroupId, company, values) =>
        ApiService.createDocumentBillMed(userId, 'med', projectGroupId, company, medOptions(values, med)),
    );

  const amounts = (
    <>
      <SectionTitle title="ค่ารักษา" />
      <View style={styles.line}>
        <Text style={styles.label}>วงเงินคงเหลือ</Text>
        <Text style={[styles.figure, { color: noAllowance ? colors.red : colors.green }]} testID="med-allowance">
          {showMoney(allowance)}
        </Text>
        <Text style={styles.unit}>บาท</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>ค่ารักษาพยาบาล</Text>
        <AmountField
          text={med.amountText}
          onChange={(amountText) => setMed((current) => ({ ...current, amountText }))}
          placeholder="0"
          label="ค่ารักษาพยาบาล"
          textAlign="right"
          disabled={noAllowance}
          style={styles.field}
          testID="med-amount"
        />
        <Text style={styles.unit}>บาท</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>คงเหลือ</Text>
        <Text style={styles.figure} testID="med-remaining">
          {showMoney(remaining)}
        </Text>
        <Text style={styles.unit}>บาท</Text>
      </View>
    </>
  );

  // Each card is tied to its own field, so removing the receipt doesn't move the certificate into
  // its place.
  const files = (
    <>
      <SectionTitle title="เอกสารแนบ" />
      <FileCard
        number={1}
        file={med.medFile}
        prompt="แนบใบเสร็จ"
        onPick={pickInto('medFile')}
        onDrop={() => setMed((current) => ({ ...current, medFile: null }))}
        testID="med-receipt"
      />
      <FileCard
        number={2}
        file={med.medFile2}
        prompt="แนบใบรับรองแพทย์"
        onPick={pickInto('medFile2')}
        onDrop={() => setMed((current) => ({ ...current, medFile2: null }))}
        testID="med-certificate"
      />
    </>
  );

  return (
    <ClaimFrame
      frame={frame}
      navigation={navigation}
      stepTitle="ค่ารักษา"
      totals={[{ label: 'ค่ารักษารวม', amount, testID: 'total' }]}
      amounts={amounts}
      files={files}
      onSave={save}
      testID="claim-med"
    />
  );
}

/**
 * The label and unit have fixed widths and the middle part takes the rest, which lines up the two
 * figures and the amount field in one column.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  label: { width: 120, fontFamily: FONT.medium, fontSize: 14, color: 'black' },
  figure: { flex: 1, textAlign: 'right', fontFamily: FONT.bold, fontSize: 16, color: 'black' },
  field: { flex: 1 },
  unit: { width: 36, textAlign: 'right', fontFamily: FONT.regular, fontSize: 14, color: colors.gray },
  fileName: { flex: 1, fontFamily: FONT.regular, fontSize: 14, color: 'black' },
});
