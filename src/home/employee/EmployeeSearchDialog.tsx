/*
 * Collects search criteria for employees in a sheet at the top of the screen and hands them to its
 * caller. Option lists for both companies are loaded once, and the selected company decides which
 * set the pickers offer. Picking another company swaps the lists and resets the choices made from
 * them, while the name and years typed stay. Submitting only passes the current state on; hiding
 * the dialog is left to the caller through `visible`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CONNECTION_ERROR_TEXT } from '../../core/errors';
import { useLoad } from '../../core/screen/useLoad';
import { ApiService } from '../../net/ApiService';
import type { Choice } from '../../ui/ChoiceList';
import { colors } from '../../ui/colors';
import { DialogFrame } from '../../ui/DialogFrame';
import { FailureLine } from '../../ui/FailureLine';
import { FONT } from '../../ui/fonts';
import { SecondaryButton } from '../../ui/PrimaryButton';
import { PrimaryInput } from '../../ui/PrimaryInput';
import { ALL_LABEL, PrimaryPicker } from '../../ui/PrimaryPicker';

/**
 * The entry for no restriction. Its value matches the initial choices in `ALL_CHOSEN`, so an
 * untouched picker shows this label.
 */
export const ALL_OPTION: Choice<string> = { label: ALL_LABEL, value: 'ALL' };

type ChoiceValue = string | number;

/**
 * What a submit hands over. Lists left alone carry 'ALL', and years left empty or unreadable are
 * undefined, so 0 remains a valid number of years.
 */
export type EmployeeSearchCriteria = {
  searchText: string;
  companySelected: string;
  departmentSelected: ChoiceValue;
  projectTypeSelected: ChoiceValue;
  projectGroupSelected: ChoiceValue;
  employeeTypeSelected: ChoiceValue;
  workExpStart: number | undefined;
  workExpEnd: number | undefined;
  positionSelected: ChoiceValue;
};

/**
 * Derived from the API method's result, so a change to that answer shows up here as a type error.
 */
type Options = Awaited<ReturnType<typeof ApiService.getSearchOptionByCompany>>;

/**
 * The five lists that behave alike. The shown lists, the choices and the form rows are all keyed
 * by these names, so adding one makes the compiler ask for it in the first two; its row has to be
 * added by hand.
 */
type ListName = 'departments' | 'projectType' | 'projectGroup' | 'employeeType' | 'position';

export type ShownLists = { company: Choice<ChoiceValue>[] } & Record<ListName, Choice<ChoiceValue>[]>;

export const EMPTY_LISTS: ShownLists = {
  company: [],
  departments: [ALL_OPTION],
  projectType: [ALL_OPTION],
  projectGroup: [ALL_OPTION],
  employeeType: [ALL_OPTION],
  position: [ALL_OPTION],
};

/** The lists shown for a company: its own company list, and "ทั้งหมด" before each other list. */
export function listsFor(companyId: unknown, byCompany: Partial<Record<'1' | '2', Options>>): ShownLists {
  // Compares with the strings, so a number 1 would not match. Any other id, or a company whose
  // options have not loaded, leaves the source undefined: the company list is then empty and the
  // others hold only "ทั้งหมด".
  const source = companyId === '1' || companyId === '2' ? byCompany[companyId] : undefined;
  // Builds a new array each time, so the loaded options are never altered. A list [A, B] becomes
  // ["ทั้งหมด", A, B], and a missing one becomes ["ทั้งหมด"].
  const withAll = (list: readonly Choice<ChoiceValue>[] | undefined) => [ALL_OPTION, ...(list ?? [])];
  return {
    company: [...(source?.company ?? [])],
    departments: withAll(source?.departments),
    projectType: withAll(source?.projectType),
    projectGroup: withAll(source?.projectGroup),
    employeeType: withAll(source?.employeeType),
    position: withAll(source?.position),
  };
}

/** Years of service as typed: the leading decimal number, or nothing. */
export function yearsOf(text: string): number | undefined {
  // Reads as far as the text is numeric: "2.5" gives 2.5 and "3ปี" gives 3. An empty text or "abc"
  // gives NaN, which the check below turns into undefined.
  const value = Number.parseFloat(text);
  // parseFloat also reads the word "Infinity", which is no number of years
  return Number.isFinite(value) ? value : undefined;
}

export type EmployeeSearchDialogProps = {
  visible: boolean;
  /**
   * Gives the initial company only; a later change of this prop does not move the selection.
   */
  companyId?: string;
  onSearch?: (criteria: EmployeeSearchCriteria) => void;
  onClose?: () => void;
};

type Chosen = Record<ListName, ChoiceValue>;
/**
 * Serves as both the starting state and the reset value. Updates copy the object before changing a
 * field, so this shared constant keeps its values.
 */
const ALL_CHOSEN: Chosen = {
  departments: 'ALL',
  projectType: 'ALL',
  projectGroup: 'ALL',
  employeeType: 'ALL',
  position: 'ALL',
};

/**
 * The order here is the order of the pickers in the form. `list` selects the options, the current
 * choice and the test id of a row.
 */
const ROWS: { label: string; list: ListName }[] = [
  { label: 'แผนก', list: 'departments' },
  { label: 'ประเภทโครงการ', list: 'projectType' },
  { label: 'โครงการ', list: 'projectGroup' },
  { label: 'ประเภท', list: 'employeeType' },
  { label: 'ตำแหน่ง', list: 'position' },
];

/** The criteria form of the employee directory; drawn with its screen so its entries persist. */
export function EmployeeSearchDialog({ visible, companyId, onSearch, onClose }: EmployeeSearchDialogProps) {
  // The sheet sits at the top edge, so the safe-area inset is added to its padding to keep the
  // title clear of a notch or status bar.
  const insets = useSafeAreaInsets();
  const [searchText, setSearchText] = useState('');
  // Without a company this is an empty string, which matches no option and is submitted as it is
  // until one is picked.
  const [companySelected, setCompanySelected] = useState(companyId ?? '');
  const [chosen, setChosen] = useState<Chosen>(ALL_CHOSEN);
  const [workExpStart, setWorkExpStart] = useState<number | undefined>(undefined);
  const [workExpEnd, setWorkExpEnd] = useState<number | undefined>(undefined);
  // the company whose lists are shown: the one opened with, then the one picked
  const [listsCompany, setListsCompany] = useState<unknown>(companyId);
  // Asks for company 1 and then company 2, and the result exists only when both succeed. Having
  // both at hand lets a company switch change the lists without another request; the empty
  // dependency list keeps the load from depending on the selection.
  const options = useLoad(async (): Promise<Partial<Record<'1' | '2', Options>>> => {
    const first = await ApiService.getSearchOptionByCompany(1);
    const second = await ApiService.getSearchOptionByCompany(2);
    return { '1': first, '2': second };
  }, []);
  // Recomputed on each render from the company and the loaded options, so nothing has to be kept
  // in step when either changes. Until the load ends the empty object yields the lists with only
  // "ทั้งหมด".
  const lists = listsFor(listsCompany, options.data ?? {});
  // the lists failed: said where they are chosen, with a retry; the name search still works
  const failure = options.loading || !options.failed ? '' : options.error || CONNECTION_ERROR_TEXT;

  // The two updates belong together: a department or position chosen from the old company's lists
  // may not exist in the new ones, so every list choice returns to 'ALL'.
  const onCompanyChange = (value: unknown) => {
    setListsCompany(value);
    setChosen(ALL_CHOSEN);
  };

  // Gathers the separate states under the names the caller expects. It neither closes the dialog
  // nor clears an entry, so reopening shows the same criteria.
  const search = () => {
    onSearch?.({
      searchText,
      companySelected,
      departmentSelected: chosen.departments,
      projectTypeSelected: chosen.projectType,
      projectGroupSelected: chosen.projectGroup,
      employeeTypeSelected: chosen.employeeType,
      workExpStart,
      workExpEnd,
      positionSelected: chosen.position,
    });
  };

  return (
    <DialogFrame
      visible={visible}
      onBackdropPress={() => onClose?.()}
      position="top"
      cardStyle={[styles.sheet, { paddingTop: insets.top + 15 }]}
      testID="dialog-employee-search"
    >
      <Text style={styles.title}>ค้นหา</Text>
      {failure ? (
        <FailureLine text={failure} onRetry={options.reload} style={styles.failure} testID="search-options-error" />
      ) : null}
      <View style={styles.row}>
        <Text style={styles.label}>พนักงาน</Text>
        <PrimaryInput
          size="small"
          placeholder="รหัสพนักงาน, ชื่อ-นามสกุล"
          value={searchText}
          onChangeText={setSearchText}
          style={styles.control}
          testID="search-text"
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>บริษัท</Text>
        <PrimaryPicker
          size="small"
          values={lists.company}
          value={companySelected}
          onChange={(value) => {
            // Both states take the value as a string, the selected company for the criteria and
            // the lists' company for `listsFor`, which matches only the strings "1" and "2".
            setCompanySelected(String(value));
            onCompanyChange(String(value));
          }}
          style={styles.control}
          testID="search-company"
        />
      </View>
      {ROWS.map(({ label, list }) => (
        <View style={styles.row} key={list}>
          <Text style={styles.label}>{label}</Text>
          <PrimaryPicker
            size="small"
            values={lists[list]}
            value={chosen[list]}
            onChange={(value) => setChosen((current) => ({ ...current, [list]: value }))}
            style={styles.control}
            testID={`search-${list}`}
          />
        </View>
      ))}
      <View style={styles.row}>
        <Text style={styles.label}>อายุงาน</Text>
        <PrimaryInput
          size="small"
          keyboardType="numeric"
          placeholder="เริ่มต้น"
          value={workExpStart}
          onChangeText={(text) => setWorkExpStart(yearsOf(text))}
          style={styles.control}
          testID="search-exp-start"
        />
        <Text style={styles.between}>-</Text>
        <PrimaryInput
          size="small"
          keyboardType="numeric"
          placeholder="สิ้นสุด"
          value={workExpEnd}
          onChangeText={(text) => setWorkExpEnd(yearsOf(text))}
          style={styles.control}
          testID="search-exp-end"
        />
        <Text style={styles.between}>ปี</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onClose?.()}
          style={styles.closeButton}
          testID="search-close"
        >
          <Text style={styles.closeText}>ปิด</Text>
        </Pressable>
        <SecondaryButton size="small" text="ค้นหา" onPress={search} testID="search-submit" />
      </View>
    </DialogFrame>
  );
}

/**
 * The sheet rounds only its lower corners because it hangs from the top edge. The fixed label
 * width lines the controls up in one column, and `control` shares out the remaining width, so the
 * two year fields split it evenly.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: 'white',
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  title: { fontFamily: FONT.semiBold, fontSize: 18, color: 'black', marginBottom: 10 },
  failure: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  label: { width: 120, fontFamily: FONT.bold, fontSize: 16, color: 'black' },
  control: { flex: 1 },
  between: { marginHorizontal: 6, fontFamily: FONT.regular, fontSize: 14, color: 'black' },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  closeButton: {
    width: 100,
    height: 40,
    borderRadius: 30,
    backgroundColor: colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  closeText: { fontFamily: FONT.bold, fontSize: 14, color: 'white' },
});
