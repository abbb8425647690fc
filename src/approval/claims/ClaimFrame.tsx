// The two-step frame of the claim forms and the pieces the forms share.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { AppNavigation } from '../../core/navigation/navigation';
import type { Satang } from '../../net/api/money';
import { colors } from '../../ui/colors';
import { FONT } from '../../ui/fonts';
import { GrayBackground } from '../../ui/GrayBackground';
import { PrimaryButton, SecondaryButton } from '../../ui/PrimaryButton';
import { PrimaryInput } from '../../ui/PrimaryInput';
import { PrimaryPicker } from '../../ui/PrimaryPicker';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { amountHint, groupedAmountText, readAmountText, showMoney } from './amounts';
import { monthHeading } from './claimHead';
import type { OtherDraft } from './claimModel';
import type { ClaimFrameState } from './useClaimFrame';

/**
 * The amount is in satang, a hundredth of a baht; showMoney turns it into the text shown beside
 * "บาท".
 */
export type TotalLine = { label: string; amount: Satang; testID: string };

/**
 * Labels serve as keys, so two lines in one list must not share a label. The list's testID is put
 * before each line's own, which lets ClaimFrame draw the same totals on both steps and still tell
 * them apart: "step1-total-…" and "step2-total-…".
 */
export function TotalLines({ lines, testID }: { lines: readonly TotalLine[]; testID: string }) {
  return (
    <View style={styles.totals}>
      {lines.map((line) => (
        <View key={line.label} style={styles.totalRow}>
          <Text style={styles.totalLabel}>{line.label}</Text>
          <Text style={styles.totalAmount} testID={`${testID}-${line.testID}`}>
            {showMoney(line.amount)}
          </Text>
          <Text style={styles.totalUnit}>บาท</Text>
        </View>
      ))}
    </View>
  );
}

type AmountFieldProps = {
  /**
   * The amount as the parent holds it, before grouping. The field keeps no copy, so typing shows
   * up only once the parent passes the new text back.
   */
  text: string;
  /** The field's name for a screen reader, where its placeholder is only "0". */
  label?: string;
  /**
   * Receives the text that readAmountText makes of the typing, not the raw typing, so what is
   * stored is kept apart from the grouped form on the screen.
   */
  onChange: (clean: string) => void;
  placeholder?: string;
  disabled?: boolean;
  theme?: 'primary' | 'gray';
  textAlign?: 'left' | 'right';
  /**
   * Goes to the view around both the input and its hint, so a flex value here sizes the two
   * together.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * The hint's id is derived from it, as in "other-amount-hint"; without a testID the hint has
   * none either.
   */
  testID?: string;
};

/**
 * A money field: digits (Thai ones too) and one point, shown grouped; the numeric keyboard.
 * Text that is no amount stays as typed, with a short hint under the field.
 */
export function AmountField({
  text,
  label,
  onChange,
  placeholder = 'จำนวนเงิน',
  disabled,
  theme = 'gray',
  textAlign,
  style,
  testID,
}: AmountFieldProps) {
  // Worked out from the stored text at each render, so the hint goes away by itself once the text
  // reads as an amount. No state has to be cleared.
  const hint = amountHint(text);
  return (
    <View style={style}>
      <PrimaryInput
        value={groupedAmountText(text)}
        onChangeText={(typed) => onChange(readAmountText(typed).text)}
        placeholder={placeholder}
        accessibilityLabel={label}
        keyboardType="numeric"
        theme={theme}
        size="small"
        disabled={disabled}
        textAlign={textAlign}
        testID={testID}
      />
      {hint ? (
        <Text style={styles.hint} accessibilityLiveRegion="polite" testID={testID ? `${testID}-hint` : undefined}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/** A held file's name with a close icon that drops it. */
export function HeldFile({ file, onDrop, testID }: { file: { name: string }; onDrop: () => void; testID: string }) {
  // The icon only reports the press; the owner has to clear the file, as OtherExpenseCard does by
  // setting it to null. hitSlop widens the touch area by 8 on each side, so the 20-wide icon
  // answers over 20 + 8 + 8 = 36.
  return (
    <View style={styles.heldFile}>
      <MaterialIcons name="attach-file" size={16} color={colors.gray} />
      <Text style={styles.heldName} numberOfLines={1} testID={`${testID}-name`}>
        {file.name}
      </Text>
      <Pressable
        onPress={onDrop}
        accessibilityRole="button"
        accessibilityLabel="ลบไฟล์"
        hitSlop={8}
        testID={`${testID}-drop`}
      >
        <MaterialIcons name="close" size={20} color={colors.red} />
      </Pressable>
    </View>
  );
}

export function AddControl({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.add} testID={testID}>
      <MaterialIcons name="add-circle" size={22} color={colors.primary} />
      <Text style={styles.addText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Children land at the right end of the line, because sectionHead puts the free space between them
 * and the title. That place suits a control such as AddControl.
 */
export function SectionTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.sectionHead}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * One small size for two looks: danger picks the filled button with the danger theme, anything
 * else the secondary one. Both share the smallButton style, so they keep the same width in a row.
 */
export function SmallButton({
  text,
  onPress,
  danger,
  testID,
}: {
  text: string;
  onPress: () => void;
  danger?: boolean;
  testID: string;
}) {
  if (danger)
    return (
      <PrimaryButton
        text={text}
        onPress={onPress}
        size="tiny"
        theme="danger"
        style={styles.smallButton}
        testID={testID}
      />
    );
  return <SecondaryButton text={text} onPress={onPress} size="tiny" style={styles.smallButton} testID={testID} />;
}

/** A row's number and its kind picker, with what the row puts beside them. */
export function KindRow({
  index,
  kinds,
  value,
  onPick,
  children,
}: {
  /**
   * Counted from 0. The user sees index + 1 while the testID keeps the raw value, so the first row
   * shows "1" and is found as "bill-0-kind".
   */
  index: number;
  kinds: readonly { label: string; value: number }[];
  value: number;
  /**
   * Called with a number only. The picker can also report '' for no choice; the check in onChange
   * drops that, and the row keeps the kind it had.
   */
  onPick: (kind: number) => void;
  children?: ReactNode;
}) {
  return (
    <View style={claimStyles.row}>
      <Text style={[claimStyles.cardTitle, styles.number]}>{index + 1}</Text>
      <PrimaryPicker
        values={kinds}
        value={value}
        onChange={(kind) => kind !== '' && onPick(kind)}
        size="small"
        style={claimStyles.flex}
        testID={`bill-${index}-kind`}
      />
      {children}
    </View>
  );
}

/** The other expense: a detail, an amount and a file, behind an arrow. */
export function OtherExpenseCard({
  other,
  onChange,
  expanded,
  onToggle,
  onPick,
}: {
  /**
   * The whole draft belongs to the parent, which is why folding the card away loses nothing even
   * though its fields are unmounted.
   */
  other: OtherDraft;
  /**
   * Gets a complete new draft, not just the changed field. Each edit spreads the draft of the
   * current render and replaces one field, so the parent must store the result and pass it back
   * before the next edit, or the earlier change is overwritten.
   */
  onChange: (other: OtherDraft) => void;
  expanded: boolean;
  onToggle: () => void;
  /**
   * Only signals the press. The card shows a file once the parent has put one in other.file, and
   * dropping it goes through onChange with file set to null.
   */
  onPick: () => void;
}) {
  return (
    <View style={styles.card} testID="other-expense">
      <Pressable
        onPress={onToggle}
        style={styles.otherHead}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID="other-toggle"
      >
        <Text style={styles.cardTitle}>ค่าใช้จ่ายอื่นๆ</Text>
        <MaterialIcons
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={26}
          color={colors.darkPrimary}
        />
      </Pressable>
      {expanded ? (
        <View style={styles.otherBody}>
          <PrimaryInput
            value={other.billName}
            onChangeText={(billName) => onChange({ ...other, billName })}
            placeholder="รายละเอียดค่าใช้จ่ายอื่นๆ"
            theme="gray"
            size="small"
            testID="other-name"
          />
          <View style={styles.amountRow}>
            <AmountField
              text={other.amountText}
              onChange={(amountText) => onChange({ ...other, amountText })}
              style={styles.flex}
              testID="other-amount"
            />
            <SmallButton text="แนบไฟล์" onPress={onPick} testID="other-pick" />
          </View>
          {other.file ? (
            <HeldFile file={other.file} onDrop={() => onChange({ ...other, file: null })} testID="other-file" />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Steps are 0 and 1 in code but "1" and "2" on the screen. The first circle is filled at both
 * steps; the bar and the second circle fill only at step 1, so the line reads as progress. Either
 * circle calls onStep directly, with no check of the entries in between.
 */
function StepPanel({ step, title, onStep }: { step: 0 | 1; title: string; onStep: (step: 0 | 1) => void }) {
  const second = step === 1;
  return (
    <GrayBackground style={styles.panel} testID="claim-steps">
      <View style={styles.stepTitles}>
        <Text style={styles.stepTitle}>{title}</Text>
        <Text style={styles.stepTitle}>เอกสารแนบ</Text>
      </View>
      <View style={styles.stepLine}>
        <Pressable
          onPress={() => onStep(0)}
          accessibilityRole="button"
          accessibilityLabel={`1 ${title}`}
          style={[styles.circle, styles.circleOn]}
          testID="step-1"
        >
          <Text style={[styles.circleText, styles.circleTextOn]}>1</Text>
        </Pressable>
        <View style={[styles.bar, second ? styles.barOn : null]} />
        <Pressable
          onPress={() => onStep(1)}
          accessibilityRole="button"
          accessibilityLabel="2 เอกสารแนบ"
          accessibilityState={{ selected: second }}
          style={[styles.circle, second ? styles.circleOn : styles.circleOff]}
          testID="step-2"
        >
          <Text style={[styles.circleText, second ? styles.circleTextOn : null]}>2</Text>
        </Pressable>
      </View>
    </GrayBackground>
  );
}

/**
 * What differs between claim forms comes in as props: the two page bodies, the totals, the title
 * of step 1 and the save action. What they have in common, such as the step, approver, remark and
 * submitting state, is read from frame.
 */
type ClaimFrameProps = {
  frame: ClaimFrameState;
  navigation: AppNavigation;
  stepTitle: string;
  /**
   * Drawn at the foot of both steps from the same array, so the two always agree.
   */
  totals: readonly TotalLine[];
  /** Step 1 above its totals and "ถัดไป". */
  amounts: ReactNode;
  /** Step 2's files above the approver, the remark and the totals. */
  files: ReactNode;
  /**
   * Called by the save button on step 2, which is disabled while frame.submitting is true. The
   * form does the saving; the frame only shows its progress.
   */
  onSave: () => void;
  testID: string;
};

export function ClaimFrame({ frame, navigation, stepTitle, totals, amounts, files, onSave, testID }: ClaimFrameProps) {
  const { head, step, setStep, settingsLoad, submitting } = frame;
  const scrollRef = useRef<ScrollView>(null);
  // every move between the steps starts the new one at its top
  useEffect(() => {
    // Both steps share one ScrollView, so without this the scroll offset of a long first step
    // would carry over to the second. The effect also runs on the first mount, when the ref may
    // still be null, hence the optional call.
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, [step]);
  // Leaves the claim form as a whole, whichever step is showing. Going from step 2 to step 1 is
  // the job of the "ย้อนกลับ" button, which calls setStep(0) and leaves navigation alone.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.push('HomeScreen');
  };
  // In the approver picker below, 0 in frame.approveBy means nobody is chosen, while the picker
  // uses '' for that, so the value is converted both ways: 0 is shown as '' and 12 as "12", and a
  // picked '' is stored as 0. Leaving out the first conversion would hand the picker "0", as
  // though that were an approver.
  return (
    <ScreenFrame
      title={head.name}
      icon={head.icon}
      onBackPress={back}
      background="plain"
      error={settingsLoad.error}
      onRetry={settingsLoad.reload}
      loading={settingsLoad.loading}
      testID={testID}
    >
      <ScrollView
        ref={scrollRef}
        style={styles.flex}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <GrayBackground style={styles.panel} testID="claim-heading">
          <Text style={styles.documentName}>{head.documentName}</Text>
          <View style={styles.headLine}>
            <Text style={styles.headLabel}>โครงการ</Text>
            <Text style={styles.headValue}>{head.projectName}</Text>
          </View>
          <View style={styles.headLine}>
            <Text style={styles.headLabel}>เดือน</Text>
            <Text style={styles.headValue} testID="claim-month">
              {monthHeading(head.month)}
            </Text>
          </View>
        </GrayBackground>
        <StepPanel step={step} title={stepTitle} onStep={setStep} />
        <GrayBackground style={styles.panel}>
          {/* both pages stay mounted so that neither loses its entries while hidden */}
          <View style={step === 0 ? null : styles.hidden} testID="claim-step-1">
            {amounts}
            <TotalLines lines={totals} testID="step1-total" />
            <PrimaryButton
              text="ถัดไป"
              onPress={() => setStep(1)}
              size="small"
              style={styles.wide}
              testID="claim-next"
            />
          </View>
          <View style={step === 1 ? null : styles.hidden} testID="claim-step-2">
            {files}
            <SectionTitle title="ผู้อนุมัติ" />
            <PrimaryPicker
              values={frame.approvers}
              value={frame.approveBy === 0 ? '' : String(frame.approveBy)}
              onChange={(value) => frame.setApproveBy(value === '' ? 0 : value)}
              testID="claim-approver"
            />
            <PrimaryInput
              value={frame.comment}
              onChangeText={frame.setComment}
              placeholder="หมายเหตุ"
              theme="gray"
              style={styles.remark}
              testID="claim-remark"
            />
            <TotalLines lines={totals} testID="step2-total" />
            <View style={styles.buttons}>
              <SecondaryButton
                text="ย้อนกลับ"
                onPress={() => setStep(0)}
                size="small"
                style={styles.flex}
                testID="claim-back"
              />
              <PrimaryButton
                text={submitting ? 'กำลังบันทึก...' : 'บันทึก'}
                onPress={onSave}
                disabled={submitting}
                isLoading={submitting}
                size="small"
                style={styles.flex}
                testID="claim-save"
              />
            </View>
          </View>
        </GrayBackground>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Shared by the frame and, through the export, by other modules. These entries are also copied
 * into styles below, so a change to card or flex here reaches OtherExpenseCard and ClaimFrame too.
 */
export const claimStyles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#dfe3e8',
    padding: 12,
    marginBottom: 10,
  },
  cardTitle: { fontFamily: FONT.semiBold, fontSize: 15, color: colors.darkPrimary },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: FONT.regular, fontSize: 14, color: 'black', width: 60 },
  flex: { flex: 1 },
  gap: { marginTop: 8 },
});

/**
 * The spread comes first, so an entry added below under a shared name would win here but leave
 * claimStyles, which KindRow reads directly, as it was. The zero grow and shrink in panel keep
 * each panel at the height of its content. hidden uses display none, which takes a step out of the
 * layout without unmounting it. The circle's radius of 16 is half its width of 32 and has to
 * change with it, and the fixed width of smallButton lets the field beside it take the rest of the
 * row.
 */
const styles = StyleSheet.create({
  ...claimStyles,
  scroll: { paddingBottom: 24 },
  panel: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 15,
    borderRadius: 15,
  },
  documentName: { fontFamily: FONT.bold, fontSize: 17, color: colors.darkPrimary, marginBottom: 6 },
  headLine: { flexDirection: 'row', marginTop: 2 },
  headLabel: { fontFamily: FONT.medium, fontSize: 14, color: colors.gray, width: 70 },
  headValue: { flex: 1, fontFamily: FONT.regular, fontSize: 14, color: 'black' },
  stepTitles: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  stepTitle: { fontFamily: FONT.semiBold, fontSize: 14, color: colors.darkPrimary },
  stepLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.primary,
  },
  circleOn: { backgroundColor: colors.primary },
  circleOff: { backgroundColor: 'white' },
  circleText: { fontFamily: FONT.bold, fontSize: 15, color: colors.primary },
  circleTextOn: { color: 'white' },
  bar: { flex: 1, height: 4, backgroundColor: '#d5dbe1' },
  barOn: { backgroundColor: colors.primary },
  hidden: { display: 'none' },
  totals: { marginTop: 12, marginBottom: 12, borderTopWidth: 1, borderTopColor: '#e6e9ed', paddingTop: 8 },
  totalRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  totalLabel: { flex: 1, fontFamily: FONT.medium, fontSize: 15, color: 'black' },
  totalAmount: { fontFamily: FONT.bold, fontSize: 16, color: colors.darkPrimary, marginRight: 6 },
  totalUnit: { fontFamily: FONT.regular, fontSize: 14, color: colors.gray },
  wide: { marginTop: 4 },
  remark: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  heldFile: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  heldName: { flex: 1, fontFamily: FONT.regular, fontSize: 13, color: 'black' },
  add: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addText: { fontFamily: FONT.medium, fontSize: 14, color: colors.primary },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
    marginBottom: 10,
  },
  sectionTitle: { fontFamily: FONT.bold, fontSize: 16, color: 'black' },
  number: { width: 28 },
  smallButton: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: 78, marginLeft: 8 },
  otherHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  otherBody: { marginTop: 10, gap: 8 },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  hint: { fontFamily: FONT.regular, fontSize: 12, color: colors.red, marginTop: 2, marginLeft: 10 },
});
