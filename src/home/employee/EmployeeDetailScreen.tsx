/*
 * Shows one employee's card and, on the user's own profile, the sign-out button and the choice of
 * project role. The employee is loaded by the route's user id, while the menu of personal pages
 * depends on the signed-in viewer and the route's two flags. A role choice goes to the picker,
 * then the session, then the server. A company switch replaces this screen with the new account's
 * own profile, which starts with fresh state and a new load. A null record without an error is
 * shown as no data.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createLogger } from '../../base/log';
import type { ScreenProps } from '../../core/navigation/navigation';
import { useDialogs } from '../../core/screen/dialogs';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { session, setSignedInUser, useSignedInUser } from '../../core/session/session';
import { type ProjectRoleMode, roleModeOf } from '../../core/session/UserContext';
import type { UserDetail } from '../../net/api/userTypes';
import { ApiService } from '../../net/ApiService';
import {
  Avatar,
  colors,
  Delayed,
  FONT,
  GroupMenu,
  GroupMenuItem,
  PrimaryButton,
  PrimaryPicker,
  ScreenFrame,
} from '../../ui';
import { CompanyPicker } from '../CompanyPicker';
import { PERSONAL_ICONS } from './icons';
import { NoData } from './PersonalPage';
import { personalMenu, reportedMode, roleOptions } from './profile';
import { signOut } from './signOut';
import { loadUserDetail } from './userDetail';

const log = createLogger('profile');

export const SIGN_OUT_QUESTION = 'คุณต้องการออกจากระบบหรือไม่';
export const SIGN_OUT_TEXT = 'โปรดยืนยันเพื่อออกจากระบบ';

/**
 * Order here is order on the card. An empty field with dash set shows "-", the others leave the
 * space after their label blank; lines is the number of text lines before the value is cut off.
 */
const DETAIL_ROWS: { label: string; field: keyof UserDetail; dash: boolean; lines: number }[] = [
  { label: 'แผนก :  ', field: 'department_name', dash: false, lines: 1 },
  { label: 'รหัสพนักงาน :  ', field: 'user_name', dash: false, lines: 1 },
  { label: 'อีเมล :  ', field: 'email', dash: false, lines: 1 },
  { label: 'เบอร์ 3CX :  ', field: '3cx_num', dash: true, lines: 1 },
  { label: 'เบอร์มือถือ :  ', field: 'phone', dash: true, lines: 1 },
  { label: 'ชื่อผู้ติดต่อฉุกเฉิน :  ', field: 'emg_contact_name', dash: true, lines: 2 },
  { label: 'เบอร์โทรผู้ติดต่อฉุกเฉิน :  ', field: 'emg_phone', dash: true, lines: 2 },
  { label: 'ความสัมพันธ์ :  ', field: 'emg_relation', dash: true, lines: 1 },
];

/**
 * Turns a number such as 103 into "103" and anything that is neither string nor number into an
 * empty string, which is what the dash rule of the detail rows tests for.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function EmployeeDetailScreen({ navigation, route }: ScreenProps<'EmployeeDetailScreen'>) {
  const { userId, isUserProfileMode, allowPersonalData } = route.params;
  // A missing flag counts as someone else's card, so the sign-out button and role picker need an
  // explicit true.
  const isOwn = isUserProfileMode === true;
  const viewer = useSignedInUser();
  const dialogs = useDialogs();
  // The session is read only at the first drawing; after that the picker moves through changeRole
  // alone.
  const [roleMode, setRoleMode] = useState<ProjectRoleMode>(() => roleModeOf(session.user));
  // a failed read is the frame's line with its retry; an answer without the employee says so
  const {
    data: record,
    loading,
    error,
    reload,
  } = useFocusLoad(() => loadUserDetail(userId), [userId], {
    reloadOnFocus: false,
  });

  // The picker moves first, so the choice shows at once, and the report waits until
  // setSignedInUser has finished. The user and permission are copied, not changed in place, so
  // holders of the old objects don't see them alter. A user without a permission record keeps
  // none, and then the mode lives in the picker's state only.
  const changeRole = async (mode: ProjectRoleMode) => {
    setRoleMode(mode);
    // Read at the moment of the choice, not taken from the last drawing, so the copy is built on
    // the current user.
    const user = session.user;
    if (!user) return;
    const permission = user.permission ? { ...user.permission, project: mode } : user.permission;
    await setSignedInUser({ ...user, permission });
    // ACCESS_VIEW is reported as access_view, while DEFAULT has no reported form: it is kept in
    // the session and the function ends here.
    const reported = reportedMode(mode);
    if (!reported) return;
    // the server is only told; a failed report leaves the chosen mode in force
    ApiService.getChangePermission(String(user.user_id), reported).catch((error: unknown) => {
      log.warn(`role report failed: ${error instanceof Error ? error.message : 'unknown'}`);
    });
  };

  // Signing out runs only from the dialog's confirmation; cancelling leaves session and screen as
  // they are.
  const askSignOut = () => dialogs.showConfirm(SIGN_OUT_QUESTION, SIGN_OUT_TEXT, () => signOut(ApiService, navigation));

  // Waits for the record because one of the parameters passed to the pages, the employee code, is
  // read from it. An empty menu also removes the panel around it.
  const menu = record ? personalMenu(viewer, { isUserProfileMode, allowPersonalData }) : [];
  // An empty photo address gives no source at all, not a source with an empty uri.
  const photo = record?.userphoto ? { uri: record.userphoto } : undefined;

  return (
    <ScreenFrame
      title={isOwn ? 'ข้อมูลส่วนตัว' : 'ข้อมูลพนักงาน'}
      icon={PERSONAL_ICONS.userProfile}
      loading={loading}
      error={error}
      onRetry={reload}
      scroll
    >
      {record ? (
        <View testID="employee-detail">
          <View style={styles.profile}>
            <Avatar source={photo} style={styles.photo} testID="employee-photo" />
            <View style={styles.facts}>
              <Text numberOfLines={2} style={styles.name}>
                {text(record.full_name)}
              </Text>
              <Text numberOfLines={1} style={styles.position}>
                {text(record.position_name)}
              </Text>
              <View style={styles.companyRow}>
                <Text style={styles.label}>บริษัท : </Text>
                <CompanyPicker
                  theme="primary"
                  onChangeCompany={(newUserId) =>
                    navigation.replace('EmployeeDetailScreen', { userId: newUserId, isUserProfileMode: true })
                  }
                />
              </View>
              {DETAIL_ROWS.map(({ label, field, dash, lines }) => {
                // The value is made text before the dash test, so null, undefined and an empty
                // string are treated alike.
                const value = text(record[field]);
                return (
                  <Text key={String(field)} numberOfLines={lines} style={styles.row} testID={`detail-${String(field)}`}>
                    <Text style={styles.label}>{label}</Text>
                    <Text style={styles.value}>{value === '' && dash ? '-' : value}</Text>
                  </Text>
                );
              })}
            </View>
          </View>
          {isOwn ? (
            <View style={styles.ownRow}>
              <PrimaryButton
                size="small"
                text="ออกจากระบบ"
                onPress={askSignOut}
                style={styles.signOut}
                testID="sign-out"
              />
              <PrimaryPicker
                size="small"
                values={roleOptions(viewer?.permission, true)}
                value={roleMode}
                onChange={(mode) => {
                  // An empty value from the picker is ignored, so it can't overwrite the stored
                  // mode. Nothing here waits for the change to finish, hence void.
                  if (mode) void changeRole(mode);
                }}
                style={styles.rolePicker}
                testID="role-picker"
              />
            </View>
          ) : null}
          {menu.length > 0 ? (
            <View style={styles.menuPanel}>
              <GroupMenu name="Personal Data" icon={PERSONAL_ICONS.userProfile} testID="personal-menu">
                <Delayed waitBeforeShow={300}>
                  {menu.map((item) => (
                    <GroupMenuItem
                      key={item.route}
                      name={item.label}
                      icon={item.icon}
                      testID={`personal-${item.route}`}
                      onPress={() =>
                        navigation.push(item.route, {
                          name: item.label,
                          icon: item.icon,
                          userId,
                          ...(item.passesUserName ? { userName: text(record.user_name) } : {}),
                        })
                      }
                    />
                  ))}
                </Delayed>
              </GroupMenu>
            </View>
          ) : null}
        </View>
      ) : record === null && !loading && !error ? (
        <NoData />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Photo and sign-out button have fixed widths; the facts and the role picker take the room left
 * beside them.
 */
const styles = StyleSheet.create({
  profile: { flexDirection: 'row', padding: 15 },
  photo: { width: 120, height: 120 },
  facts: { flex: 1, marginLeft: 12 },
  name: { fontFamily: FONT.bold, fontSize: 18, color: 'black' },
  position: { fontFamily: FONT.regular, fontSize: 14, color: 'black', marginBottom: 4 },
  companyRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  row: { fontFamily: FONT.regular, fontSize: 12, marginBottom: 2 },
  label: { fontFamily: FONT.medium, fontSize: 12, color: 'black' },
  value: { fontFamily: FONT.regular, fontSize: 12, color: colors.gray },
  ownRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginBottom: 10 },
  signOut: { width: 120, marginRight: 10 },
  rolePicker: { flex: 1 },
  menuPanel: { backgroundColor: 'white', marginHorizontal: 15, marginTop: 5, padding: 12, borderRadius: 12 },
});
