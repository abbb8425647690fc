/*
 * Lets a signed-in user move between their company accounts without entering a password again. The
 * account list is loaded on focus and reduced to one option per company; choosing an option
 * fetches that account's user row, passes it through signIn and then replaces the session user.
 * The component keeps the pending choice apart from the session, so the picker can show the new
 * company at once and fall back if the switch fails. A rising counter decides which of several
 * overlapping switches may still change anything.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { createLogger } from '../base/log';
import { settings } from '../base/settings';
import { CONNECTION_ERROR_TEXT, errorReason, httpHandleError } from '../core/errors';
import { useFocusLoad } from '../core/screen/useFocusLoad';
import { session, setSignedInUser, signIn, useSignedInUser } from '../core/session/session';
import type { UserContext } from '../core/session/UserContext';
import { ApiService } from '../net/ApiService';
import { colors, PrimaryPicker } from '../ui';
import { FailureLine } from '../ui/FailureLine';

const log = createLogger('home-screen');

export type CompanyAccount = {
  companyId: string;
  companyName?: string;
  userId: string;
  userName: string;
};

/**
 * Ids are compared as strings, so callers convert a numeric id first. An unknown id gives
 * undefined, which the picker shows as an empty label.
 */
export function getCompanyName(companyId: string): string | undefined {
  if (companyId === '1') return `QVN : ${settings.companyNames.QVN}`;
  if (companyId === '2') return `QVD : ${settings.companyNames.QVD}`;
  return undefined;
}

function ownAccount(user: UserContext): CompanyAccount[] {
  const companyId = String(user.company_id ?? '');
  return [
    {
      companyId,
      companyName: getCompanyName(companyId),
      userId: String(user.user_id),
      userName: String(user.user_name ?? ''),
    },
  ];
}

/** One option per company, from the first account row of each; the user's own account when the answer gives none. */
export function companyAccounts(data: unknown, user: UserContext): CompanyAccount[] {
  // An array also has typeof 'object', so it needs its own test; the expected answer is an object
  // whose values are lists of rows.
  if (!data || typeof data !== 'object' || Array.isArray(data)) return ownAccount(user);
  const lists = Object.values(data as Record<string, unknown>);
  if (lists.length === 0) return ownAccount(user);
  const accounts: CompanyAccount[] = [];
  for (const list of lists) {
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    // One empty or malformed list discards the accounts collected so far: { a: [row], b: [] }
    // yields just the own account, not the row of a.
    if (!first || typeof first !== 'object') return ownAccount(user);
    const row = first as Record<string, unknown>;
    const companyId = String(row.company_id ?? '');
    accounts.push({
      companyId,
      companyName: getCompanyName(companyId),
      userId: String(row.user_id ?? ''),
      userName: String(row.user_name ?? ''),
    });
  }
  return accounts;
}

export type CompanyPickerProps = {
  /** Called once the signed-in user has been replaced by the chosen account. */
  onChangeCompany?: (userId: string) => void;
  theme?: 'gray' | 'primary';
};

/** Switches the signed-in user between their accounts in the two companies. */
export function CompanyPicker({ onChangeCompany, theme = 'gray' }: CompanyPickerProps) {
  const user = useSignedInUser();
  // a switch in flight shows its choice; otherwise the company signed in to
  const [choice, setChoice] = useState<string | null>(null);
  // A null choice means no switch is pending, so the picker follows the session user by itself.
  const selected = choice ?? String(user?.company_id ?? '');

  // the list failed: the own account stays offered, and a line under the picker says why
  const list = useFocusLoad(
    async () => {
      // The assertion relies on the enabled option below, which holds the load back until there is
      // a user.
      const own = session.user!;
      try {
        return {
          accounts: companyAccounts((await ApiService.getChangeCompanyList(String(own.user_id))).data, own),
          failure: '',
        };
      } catch (error) {
        log.warn(`company accounts failed: ${errorReason(error)}`);
        // The error is turned into data rather than rethrown, so the picker keeps an option to
        // show next to the failure text.
        return { accounts: ownAccount(own), failure: httpHandleError(error) || CONNECTION_ERROR_TEXT };
      }
    },
    [],
    { enabled: !!user },
  );
  // Before the first answer there is no data yet, and the own account fills the gap.
  const accounts = list.data?.accounts ?? (user ? ownAccount(user) : []);
  const failure = list.data?.failure ?? '';

  // the newest choice wins: an older switch that answers later is dropped
  const latest = useRef(0);
  const [isSwitching, setSwitching] = useState(false);

  const handleChangeCompany = async (value: string) => {
    // Taken before any await. If QVD gets ticket 1 and QVN then gets ticket 2, the QVD call finds
    // 1 !== 2 at its next check and stops.
    const ticket = ++latest.current;
    const restore = () => {
      // An outdated call must not clear the spinner or choice that belong to a newer one.
      if (ticket !== latest.current) return;
      setSwitching(false);
      setChoice(null);
    };
    setChoice(value);
    const account = accounts.find((option) => option.companyId === value);
    if (!account) return restore();
    // Choosing the current company sends no request, but its ticket has already cancelled any
    // older switch, and restore removes that switch's spinner.
    if (String(session.user?.company_id ?? '') === value) return restore();
    setSwitching(true);
    let row: UserContext | null = null;
    try {
      const data = (await ApiService.getChangeCompany(account.userId)).data;
      // An answer without a user_id is treated like a failed request.
      row = data?.user_id ? data : null;
    } catch (error) {
      log.warn(`company switch failed: ${errorReason(error)}`);
    }
    if (ticket !== latest.current) return;
    if (!row) return restore();
    const signedIn = await signIn(row);
    // Checked a second time because a newer choice can arrive while signIn is awaited; past this
    // point the session is replaced.
    if (ticket !== latest.current) return;
    await setSignedInUser(signedIn);
    setSwitching(false);
    // Cleared after the session user is set; clearing it earlier would let the picker jump back to
    // the old company for a moment.
    setChoice(null);
    onChangeCompany?.(account.userId);
  };

  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <PrimaryPicker
          size="small"
          theme={theme}
          values={accounts.map((account) => ({ label: account.companyName ?? '', value: account.companyId }))}
          value={selected}
          onChange={(value) => {
            void handleChangeCompany(String(value));
          }}
          style={[styles.picker, theme === 'gray' ? styles.grayBorder : null]}
          testID="company-picker"
        />
        {isSwitching ? (
          <ActivityIndicator
            size="small"
            color={colors.white}
            style={styles.spinner}
            accessibilityLabel="กำลังเปลี่ยนบริษัท"
            testID="company-switching"
          />
        ) : null}
      </View>
      {failure ? (
        <FailureLine text={failure} onRetry={list.reload} style={styles.failure} testID="company-list-error" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  failure: { marginTop: 4, paddingHorizontal: 10, paddingVertical: 6 },
  spinner: { marginLeft: 6 },
  picker: { flex: 1, minWidth: 160 },
  grayBorder: { borderWidth: 1, borderColor: colors.primary, borderRadius: 30 },
});
