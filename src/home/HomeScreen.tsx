/*
 * Draws the signed-in user's landing page: a top bar with a bell, a profile block and the menu
 * groups that match the user's permission. The session user supplies the profile texts, the id for
 * the notification load and the parameters handed to other screens. Loaded notifications feed the
 * badge, the failure line and the list dialog, which opens from the bell through one state flag. A
 * menu press goes through one switch that either pushes a screen or opens an outside address.
 * Alongside this, a push session is created once, refreshed whenever focus comes or goes, and
 * disposed with the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createLogger } from '../base/log';
import { manifest, settings } from '../base/settings';
import { openUrl } from '../core/device/openUrl';
import { pushClient } from '../core/device/push/pushClient';
import { errorReason } from '../core/errors';
import type { ScreenProps } from '../core/navigation/navigation';
import { useBackHandler } from '../core/navigation/useBackHandler';
import { LEAVE_APP_TEXT, useDialogs } from '../core/screen/dialogs';
import { useFocusLoad } from '../core/screen/useFocusLoad';
import { useSignedInUser } from '../core/session/session';
import { ApiService } from '../net/ApiService';
import { Avatar, Badge, colors, Delayed, FONT, GroupMenu, GroupMenuItem, PrimaryBackground } from '../ui';
import { FailureLine } from '../ui/FailureLine';
import { CompanyPicker } from './CompanyPicker';
import { type HomeMenuItem, visibleGroups } from './homeMenus';
import { showNotificationDialog } from './NotificationDialog';
import {
  fetchNotification,
  handleNotification,
  type NotificationApi,
  type NotificationItem,
  type NotificationState,
} from './notifications';
import { createPushSession, type PushSession } from './push/pushSetup';
import { saveToken } from './push/saveToken';

const log = createLogger('home-screen');

/**
 * Used both as the dialog's title and in the bell's accessibility label, where a count of 3 reads
 * "3 แจ้งเตือน".
 */
export const NOTIFICATION_TITLE = 'แจ้งเตือน';
export const READ_ALL_QUESTION = 'คุณต้องการเปลี่ยนการแจ้งเตือนเป็นอ่านทั้งหมดหรือไม่';

/**
 * The annotation makes the compiler check that ApiService still fits the narrower interface the
 * notification functions ask for.
 */
const notificationApi: NotificationApi = ApiService;
/**
 * Stands in whenever there is no settled result, so count and list can be read without null
 * checks. The empty error is falsy, which keeps the failure line hidden.
 */
const NO_NOTIFICATIONS: NotificationState = { count: 0, list: [], error: '' };

export function HomeScreen({ navigation }: ScreenProps<'HomeScreen'>) {
  const user = useSignedInUser();
  // A missing user or id becomes '' instead of the text "undefined", and a numeric id such as 57
  // becomes '57'. The notification load also takes this value as its dependency.
  const userId = String(user?.user_id ?? '');
  const [isListShown, setListShown] = useState(false);
  const { showAlert, showConfirm, showMessage } = useDialogs();

  useBackHandler(() => {
    // the back key closes the notification list first, as it closes any dialog on top
    if (isListShown) setListShown(false);
    else showConfirm('', LEAVE_APP_TEXT, () => BackHandler.exitApp());
    // Marks the press as handled in both branches, following React Native's convention; otherwise
    // the default back action could run as well and leave before the question is answered.
    return true;
  });

  // One push session per screen: its foreground listener lives exactly as long as the screen.
  const [push] = useState<PushSession>(() =>
    createPushSession({
      client: pushClient,
      push: settings.push,
      onToken: (token) => {
        void saveToken(ApiService, token);
      },
      // The useState initializer runs once, so these callbacks keep what they captured on the
      // first render. Anything added here that reads changing props or state would go on seeing
      // the first values.
      onMessageBody: (text) => showMessage(text),
    }),
  );
  // The effect does nothing but return its cleanup. No setter is taken for push, so its identity
  // is stable and a re-render does not dispose the session.
  useEffect(() => () => push.dispose(), [push]);

  // The callback must be memoized: useFocusEffect runs again whenever it receives a new function,
  // so an inline one would refresh the push session on every render.
  useFocusEffect(
    useCallback(() => {
      void push.refresh();
      return () => {
        // Runs when the screen loses focus, for example when a menu item pushes another screen
        // over it, not just when it unmounts.
        void push.refresh();
      };
    }, [push]),
  );

  // a new focus or a retry calls off the load before it; until the server answers, the bell opens no stale list
  const notifications = useFocusLoad((isStale) => fetchNotification(notificationApi, userId, isStale), [userId]);
  // Data still held during a load is ignored: with loading true and a stored count of 3, count is
  // 0 here and a bell press does nothing. The error is a field of the loaded state, so it too
  // vanishes while a retry runs.
  const { count, list, error: notificationError } = (!notifications.loading && notifications.data) || NO_NOTIFICATIONS;

  const openAddress = (address: string) => {
    openUrl(address).catch((error: unknown) => showAlert(errorReason(error)));
  };

  // The name and icon come back from the pressed menu entry and travel on as route parameters; the
  // two address cases ignore them.
  const openMenu = (item: HomeMenuItem, name: string | undefined, icon: ImageSourcePropType | null | undefined) => {
    const params = { name, icon: icon ?? undefined };
    const { action } = item;
    switch (action.kind) {
      case 'article':
        navigation.push('ArticleListScreen', { ...params, articleType: action.articleType });
        return;
      case 'policy':
        navigation.push('PolicyListScreen', params);
        return;
      case 'newEmployee':
        navigation.push('EmployeeListScreen', { ...params, isNewEmployee: true });
        return;
      // Shares its screen with the newEmployee case, and the parameters tell the two apart: this
      // one sends a department and a company instead of the isNewEmployee flag.
      case 'allEmployees':
        navigation.push('EmployeeListScreen', {
          ...params,
          departmentId: 999,
          companyId: String(user?.company_id ?? ''),
        });
        return;
      case 'projects':
        navigation.push('ProjectListScreen', { ...params, userId });
        return;
      case 'approve':
        navigation.push('VexloApproveScreen', { ...params, userId });
        return;
      case 'webmail':
        openAddress(settings.webmailUrl);
        return;
      case 'timePage':
        openAddress(settings.timePageUrl);
        return;
    }
  };

  // Hands over everything the handler needs from this screen, including the way to close the list,
  // so the handler itself needs no access to component state.
  const onNotificationPress = (item: NotificationItem) => {
    void handleNotification(item, {
      api: notificationApi,
      navigation,
      userId,
      permission: user?.permission,
      closeList: () => setListShown(false),
      openUrl,
      showAlert,
    });
  };

  // Empties the local list before the server has answered, so the badge reacts at once. A failed
  // request is just logged and the old entries are not put back; a later load replaces this state
  // with the server's answer.
  const updateNotificationReadAll = () => {
    // Spreading the old state keeps its error: { count: 3, error: 'x' } becomes { count: 0, list:
    // [], error: 'x' }, so a shown failure line stays.
    notifications.setData((old) => ({ ...(old ?? NO_NOTIFICATIONS), count: 0, list: [] }));
    ApiService.updateNotificationReadAll(userId).catch((error: unknown) => {
      log.warn(`read all failed: ${errorReason(error)}`);
    });
  };

  const groups = visibleGroups(user?.permission);
  // A missing or empty photo gives undefined rather than an image source with an empty uri.
  const photo = user?.userphoto ? { uri: String(user.userphoto) } : undefined;

  return (
    <PrimaryBackground showBuildingOverlay style={styles.root}>
      <View style={styles.root}>
        <View style={styles.topBar}>
          <Text numberOfLines={1} style={styles.companyName}>
            {settings.companyName}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${count} ${NOTIFICATION_TITLE}`}
            hitSlop={8}
            onPress={() => {
              // With nothing to show, the press is ignored, so the dialog is not opened from here
              // on an empty list.
              if (count > 0 && !isListShown) {
                setListShown(true);
              }
            }}
            testID="home-bell"
          >
            <MaterialIcons name="notifications-none" size={30} color="white" />
            <Badge value={count} style={styles.bellBadge} testID="home-badge" />
          </Pressable>
        </View>
        {notificationError ? (
          <FailureLine
            text={notificationError}
            onRetry={notifications.reload}
            style={styles.failure}
            testID="home-notifications-error"
          />
        ) : null}
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.profile}>
            <View style={styles.photoBox}>
              <Avatar source={photo} style={styles.photo} testID="home-photo" />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="edit profile"
                onPress={() => navigation.push('EmployeeDetailScreen', { userId, isUserProfileMode: true })}
                style={styles.editButton}
                testID="home-edit-profile"
              >
                <MaterialIcons name="edit" size={16} color={colors.primary} />
              </Pressable>
            </View>
            <View style={styles.profileText}>
              <Text numberOfLines={1} style={[styles.white, styles.fullName]} testID="home-full-name">
                {user?.full_name ?? ''}
              </Text>
              <Text numberOfLines={1} style={styles.white}>
                {user?.position_name ?? ''}
              </Text>
              <View style={styles.companyRow}>
                <Text style={styles.white}>{'บริษัท : '}</Text>
                <CompanyPicker theme="gray" />
              </View>
              <Text numberOfLines={1} style={styles.white} testID="home-department">
                {`แผนก :  ${user?.department_name ?? ''}`}
              </Text>
              <Text numberOfLines={1} style={styles.white} testID="home-employee-code">
                {`รหัสพนักงาน :  ${user?.user_name ?? ''}`}
              </Text>
              <Text numberOfLines={1} style={styles.white}>
                {`อีเมล :  ${user?.email ?? ''}`}
              </Text>
            </View>
          </View>
          <View style={styles.menuCard}>
            {groups.map((group) => {
              // The name serves as React key and as part of the testID, so names must be unique
              // within a group. The closure supplies the item itself, because the press callback
              // passes just name and icon.
              const items = group.items.map((item) => (
                <GroupMenuItem
                  key={item.name}
                  name={item.name}
                  icon={item.icon}
                  onPress={(name, icon) => openMenu(item, name, icon)}
                  testID={`menu-${item.name}`}
                />
              ));
              // Delayed wraps the entries alone, so the group around them is rendered without
              // waiting.
              return (
                <GroupMenu key={group.name} name={group.name} icon={group.icon} testID={`group-${group.name}`}>
                  {group.isDelayed ? <Delayed waitBeforeShow={300}>{items}</Delayed> : items}
                </GroupMenu>
              );
            })}
          </View>
          <Text style={styles.version}>{`Version ${manifest.version}`}</Text>
        </ScrollView>
        {isListShown
          ? showNotificationDialog(
              NOTIFICATION_TITLE,
              list,
              onNotificationPress,
              () => setListShown(false),
              () => {
                // The list closes before the question appears. Declining therefore leaves it
                // closed with its entries untouched, as the update runs on confirmation.
                setListShown(false);
                showConfirm('', READ_ALL_QUESTION, updateNotificationReadAll);
              },
              notificationError ? { text: notificationError, onRetry: notifications.reload } : undefined,
            )
          : null}
      </View>
    </PrimaryBackground>
  );
}

/**
 * Negative offsets push the badge past the bell's corner. The edit button is a circle, 28 wide
 * with radius 14, laid over the photo's lower right corner, and menuCard's paddingBottom of 0
 * overrides its general padding of 15.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  companyName: { flex: 1, color: 'white', fontFamily: FONT.semiBold, fontSize: 16, marginRight: 10 },
  bellBadge: { position: 'absolute', top: -8, right: -12 },
  scroll: { paddingBottom: 20 },
  failure: { marginHorizontal: 10, marginBottom: 4 },
  profile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  photoBox: { width: 100, height: 100, marginRight: 15 },
  photo: { width: 100, height: 100 },
  editButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileText: { flex: 1 },
  white: { color: 'white', fontFamily: FONT.regular, fontSize: 13 },
  fullName: { fontFamily: FONT.bold, fontSize: 16 },
  companyRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  menuCard: {
    backgroundColor: 'white',
    borderRadius: 15,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 15,
    paddingBottom: 0,
  },
  version: {
    textAlign: 'right',
    color: 'white',
    fontFamily: FONT.regular,
    fontSize: 12,
    marginTop: 10,
    marginRight: 15,
  },
});
