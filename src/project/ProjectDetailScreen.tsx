import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View, type ImageSourcePropType } from 'react-native';

import { useDialogs } from '../core/screen/dialogs';
import { httpHandleError } from '../core/errors';
import type { ScreenProps } from '../core/navigation/navigation';
import type { RootStackParamList } from '../core/navigation/routes';
import type { ProjectGroup } from '../net/api/projectTypes';
import { session, useOfflineState } from '../core/session/session';
import { useBackHandler } from '../core/navigation/useBackHandler';
import { AppHeader, colors, Delayed, FONT, GrayBackground, GroupMenu, GroupMenuItem } from '../ui';
import {
  bringProjectOnline,
  pendingQuestion,
  PENDING_KEPT_TEXT,
  pendingRecordCount,
  progressLines,
  takeProjectOffline,
  type DownloadState,
} from './offline/offlineSwitch';
import { PROJECT_ICONS, resolveIcon } from './projectIcons';
import { SpinnerProgress } from './SpinnerProgress';
import { SwitchProjectDialog } from './SwitchProjectDialog';

export const BUSY_TEXT = 'กำลังดำเนินการ...';

type MenuRoute = 'ProjectDashboardScreen' | 'ProjectDefectListScreen' | 'ProjectPileRecordListScreen' | 'ProjectUpdateScreen' | 'ProjectAuditScreen' | 'ProjectAuditReportScreen' | 'EmployeeListScreen' | 'ProjectDefectUploadListScreen';

interface MenuItem {
  label: string;
  icon: ImageSourcePropType;
  route: MenuRoute;
  offline: boolean;
  size?: number;
}

const MENU: readonly MenuItem[] = [
  { label: 'Dashboard', icon: PROJECT_ICONS.dashboard, route: 'ProjectDashboardScreen', offline: false },
  { label: 'บันทึกข้อมูลก่อสร้าง', icon: PROJECT_ICONS.building, route: 'ProjectDefectListScreen', offline: true },
  { label: 'บันทึกข้อมูลเสาเข็ม', icon: PROJECT_ICONS.pile, route: 'ProjectPileRecordListScreen', offline: false },
  { label: 'รูปภาพความก้าวหน้า', icon: PROJECT_ICONS.progress, route: 'ProjectUpdateScreen', offline: false },
  { label: 'ตรวจแฟ้มเอกสาร', icon: PROJECT_ICONS.document, route: 'ProjectAuditScreen', offline: false },
  { label: 'รายงานแฟ้มเอกสาร', icon: PROJECT_ICONS.report, route: 'ProjectAuditReportScreen', offline: false },
  { label: 'พนักงานโครงการ', icon: PROJECT_ICONS.employee, route: 'EmployeeListScreen', offline: false, size: 43 },
  { label: 'อัพโหลด', icon: PROJECT_ICONS.upload, route: 'ProjectDefectUploadListScreen', offline: false },
];

// the progress lines redraw at most this often: a large project stores thousands of batches
const PROGRESS_MS = 150;

export function ProjectDetailScreen({ navigation, route }: ScreenProps<'ProjectDetailScreen'>) {
  const { isOffline, offlineParams } = useOfflineState();
  // without parameters (a start into a project held offline) the held project is the screen's
  const [params] = useState(() => {
    const given = route.params ?? (offlineParams as RootStackParamList['ProjectDetailScreen']);
    return { ...given, projectGroupId: String(given?.projectGroupId ?? ''), userId: String(given?.userId ?? session.user?.user_id ?? '') };
  });
  const { name, projectGroupId, userId, projectImage } = params;
  const icon = resolveIcon(params.icon);
  const dialogs = useDialogs();
  const [busy, setBusy] = useState(false);
  const [download, setDownload] = useState<DownloadState | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const progress = useRef<DownloadState>({});
  // one switch at a time, also in the moment before the veil is up
  const switching = useRef(false);
  const isOnline = !isOffline;

  // offline the user stays in the project: the back key does nothing
  useBackHandler(() => true, isOffline);

  useEffect(() => {
    if (!download) return undefined;
    const timer = setInterval(() => setDownload({ ...progress.current }), PROGRESS_MS);
    return () => clearInterval(timer);
  }, [download !== null]); // eslint-disable-line react-hooks/exhaustive-deps

  const goOffline = async () => {
    setBusy(true);
    progress.current = {};
    setDownload({});
    try {
      await takeProjectOffline(params, (step) => {
        progress.current[step.table] = step;
      });
    } catch (error) {
      dialogs.showAlert(httpHandleError(error));
    } finally {
      setDownload(null);
      setBusy(false);
    }
  };

  const askThenGoOffline = async () => {
    const pending = await pendingRecordCount(projectGroupId);
    if (pending > 0) dialogs.showConfirm(pendingQuestion(pending), PENDING_KEPT_TEXT, () => void goOffline());
    else await goOffline();
  };

  const goOnline = async () => {
    setBusy(true);
    try {
      await bringProjectOnline();
    } catch (error) {
      dialogs.showAlert(httpHandleError(error));
    } finally {
      setBusy(false);
    }
  };

  const onlineModeChange = (online: boolean) => {
    if (switching.current || online === isOnline) return;
    switching.current = true;
    (online ? goOnline() : askThenGoOffline()).finally(() => {
      switching.current = false;
    });
  };

  const openItem = (item: MenuItem, label: string | undefined, itemIcon: ImageSourcePropType | null | undefined) => {
    const menu = { name: label, icon: itemIcon ?? undefined, projectGroupId };
    if (item.route === 'ProjectDashboardScreen') navigation.push('ProjectDashboardScreen', { ...menu, projectImage });
    else navigation.push(item.route, menu);
  };

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.push('HomeScreen');
  };

  const changeProject = (project: ProjectGroup) => {
    setChooserOpen(false);
    navigation.replace('ProjectDetailScreen', {
      icon,
      projectGroupId: String(project.project_group_id),
      userId,
      name: project.project_group_name,
    });
  };

  const modeSwitch = (
    <View style={styles.mode}>
      <Text style={styles.modeText} testID="online-label">
        {isOnline ? 'Online' : 'Offline'}
      </Text>
      <Switch
        value={isOnline}
        onValueChange={onlineModeChange}
        disabled={busy}
        trackColor={{ true: colors.lightPrimary, false: colors.gray }}
        thumbColor={isOnline ? colors.primary : colors.lightgray}
        accessibilityLabel={isOnline ? 'Online' : 'Offline'}
        testID="online-switch"
      />
    </View>
  );

  return (
    <View style={styles.fill} testID="route-ProjectDetailScreen">
      <AppHeader
        title={name}
        icon={PROJECT_ICONS.project}
        onBackPress={back}
        disableGoBack={isOffline}
        showSwitchProjectBar={isOnline}
        onSwitchProject={() => setChooserOpen(true)}
      />
      <GrayBackground>
        <ScrollView contentContainerStyle={styles.content}>
          <GroupMenu name="Project" icon={PROJECT_ICONS.project} groupEndMenuComponent={modeSwitch} testID="project-menu">
            <Delayed waitBeforeShow={300}>
              {MENU.filter((item) => isOnline || item.offline).map((item) => (
                <GroupMenuItem
                  key={item.label}
                  name={item.label}
                  icon={item.icon}
                  iconWidth={item.size}
                  iconHeight={item.size}
                  onPress={(label, itemIcon) => openItem(item, label, itemIcon)}
                  testID={`project-menu-${item.route}`}
                />
              ))}
            </Delayed>
          </GroupMenu>
        </ScrollView>
      </GrayBackground>
      <SwitchProjectDialog visible={chooserOpen} title="Project" userId={userId} onSelect={changeProject} onClose={() => setChooserOpen(false)} />
      <SpinnerProgress visible={busy} textContent={BUSY_TEXT} details={download ? progressLines(download) : []} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  mode: { flexDirection: 'row', alignItems: 'center' },
  modeText: { fontFamily: FONT.medium, fontSize: 14, color: 'black', marginRight: 8 },
});
