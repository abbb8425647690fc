/*
 * Shows the menu of one project and lets the user move that project between online and offline
 * work. The offline state from the session decides which menu entries appear, whether the project
 * chooser is offered and whether the user can go back. Both directions of the switch run through
 * one submit, whose submitting flag disables the switch and shows the busy modal. While the
 * project is taken offline, its steps are gathered in a ref and copied into state by a timer,
 * which feeds the progress lines.
 */
import { useEffect, useRef, useState } from 'react';
import { type ImageSourcePropType, StyleSheet, Switch, Text, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/navigation';
import type { RootStackParamList } from '../core/navigation/routes';
import { useScreenCode } from '../core/navigation/screenCode';
import { useBackHandler } from '../core/navigation/useBackHandler';
import { useDialogs } from '../core/screen/dialogs';
import { useSubmit } from '../core/screen/useSubmit';
import { session, useOfflineState } from '../core/session/session';
import type { ProjectGroup } from '../net/api/projectTypes';
import { colors, Delayed, FONT, GroupMenu, GroupMenuItem, ScreenFrame } from '../ui';
import {
  bringProjectOnline,
  type DownloadState,
  PENDING_KEPT_TEXT,
  pendingQuestion,
  pendingRecordCount,
  progressLines,
  takeProjectOffline,
} from './offline/offlineSwitch';
import { PROJECT_ICONS, resolveIcon } from './projectIcons';
import { SpinnerProgress } from './SpinnerProgress';
import { SwitchProjectDialog } from './SwitchProjectDialog';

export const BUSY_TEXT = 'กำลังดำเนินการ...';

type MenuRoute =
  | 'ProjectDashboardScreen'
  | 'ProjectDefectListScreen'
  | 'ProjectPileRecordListScreen'
  | 'ProjectUpdateScreen'
  | 'ProjectAuditScreen'
  | 'ProjectAuditReportScreen'
  | 'EmployeeListScreen'
  | 'ProjectDefectUploadListScreen';

/**
 * The label is also the React key and the route is part of the test id, so both must stay unique
 * within MENU.
 */
interface MenuItem {
  label: string;
  icon: ImageSourcePropType;
  route: MenuRoute;
  /**
   * True keeps the entry in the menu while the project is held offline; online, the filter lets
   * every entry through whatever this says.
   */
  offline: boolean;
  /**
   * Used for both width and height of the icon; when left out, GroupMenuItem gets undefined for
   * both.
   */
  size?: number;
}

/**
 * The array order is the order on screen. Offline, the filter leaves one entry, the one for
 * ProjectDefectListScreen.
 */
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

/**
 * What the submitted work resolves to in both directions. It is reached only when the awaited
 * switch did not throw.
 */
const SWITCHED = { status: 200 } as const;
const STAY = { after: 'stay' } as const;

export function ProjectDetailScreen({ navigation, route }: ScreenProps<'ProjectDetailScreen'>) {
  const { isOffline, offlineParams } = useOfflineState();
  // without parameters (a start into a project held offline) the held project is the screen's
  const [params] = useState(() => {
    // Route parameters win, and the offline ones step in when those are null or undefined. This
    // runs once, at mount, so a later change of the offline state cannot swap the project under an
    // open screen. Both sources may be absent, hence the fallbacks to an empty string; a numeric
    // id such as 1002 becomes '1002'.
    const given = route.params ?? (offlineParams as RootStackParamList['ProjectDetailScreen']);
    return {
      ...given,
      projectGroupId: String(given?.projectGroupId ?? ''),
      userId: String(given?.userId ?? session.user?.user_id ?? ''),
    };
  });
  const { name, projectGroupId, userId, projectImage } = params;
  const icon = resolveIcon(params.icon);
  const dialogs = useDialogs();
  const screenCode = useScreenCode();
  const { submitting, submit } = useSubmit();
  // Null means no download is running, while an empty object means one has started but reported no
  // step yet. The timer below depends on that difference.
  const [download, setDownload] = useState<DownloadState | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  // Steps land here without causing a redraw. They are keyed by table, so a newer step replaces
  // the older one of the same table.
  const progress = useRef<DownloadState>({});
  // A ref rather than state, because a second press may arrive before a redraw and must already
  // see the new value. It covers the time of the count; submitting covers the write after it.
  const switching = useRef(false);
  const isOnline = !isOffline;

  // offline the user stays in the project: the back key does nothing
  useBackHandler(() => true, isOffline);

  // The effect depends on whether a download exists, not on its content. Each tick stores a new
  // object, so depending on the content would tear down and restart the interval every 150 ms.
  useEffect(() => {
    if (!download) return undefined;
    // The copy matters: the ref's object is changed in place, and setting the same object again
    // would not make React redraw.
    const timer = setInterval(() => setDownload({ ...progress.current }), PROGRESS_MS);
    return () => clearInterval(timer);
  }, [download !== null]); // eslint-disable-line react-hooks/exhaustive-deps

  // a switch is a write of its own: one at a time, its failure shown, the screen kept
  const goOffline = () =>
    submit(async () => {
      // never rejects: a piece that did not arrive is asked for again when opened
      void screenCode.fetchOfflineScreens();
      // Emptied before the timer starts, so the first tick cannot show the lines of an earlier
      // run.
      progress.current = {};
      setDownload({});
      try {
        await takeProjectOffline(params, (step) => {
          progress.current[step.table] = step;
        });
      } finally {
        // Runs on success and on failure: null stops the timer through the effect's cleanup and
        // removes the lines, while a rejection still travels on to submit.
        setDownload(null);
      }
      return SWITCHED;
    }, STAY);

  const goOnline = () =>
    submit(async () => {
      await bringProjectOnline();
      return SWITCHED;
    }, STAY);

  // With 0 waiting records the switch starts at once; with 3, goOffline is handed to the dialog
  // instead. Neither path awaits the download, so this promise settles long before a large project
  // is stored.
  const askThenGoOffline = async () => {
    const pending = await pendingRecordCount(projectGroupId);
    if (pending > 0) dialogs.showConfirm(pendingQuestion(pending), PENDING_KEPT_TEXT, goOffline);
    else goOffline();
  };

  const onlineModeChange = (online: boolean) => {
    // Drops the event while a count or a write is running, and also when the requested mode is
    // already the current one.
    if (switching.current || submitting || online === isOnline) return;
    if (online) {
      goOnline();
      return;
    }
    // the count of waiting records comes before the write: no second switch meanwhile
    switching.current = true;
    void askThenGoOffline().finally(() => {
      switching.current = false;
    });
  };

  const openItem = (item: MenuItem, label: string | undefined, itemIcon: ImageSourcePropType | null | undefined) => {
    const menu = { name: label, icon: itemIcon ?? undefined, projectGroupId };
    if (item.route === 'ProjectDashboardScreen') navigation.push('ProjectDashboardScreen', { ...menu, projectImage });
    else navigation.push(item.route, menu);
  };

  // There may be nothing to go back to, as when the app starts straight into this project; the
  // home screen is opened then.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.push('HomeScreen');
  };

  const changeProject = (project: ProjectGroup) => {
    setChooserOpen(false);
    // Replacing instead of pushing keeps the former project out of the back history. It also
    // mounts a fresh screen, which is needed because the parameters are read only at mount.
    navigation.replace('ProjectDetailScreen', {
      icon,
      projectGroupId: String(project.project_group_id),
      userId,
      name: project.project_group_name,
    });
  };

  // The switch shows the session's mode, not the user's last touch: if the question about waiting
  // records is declined, isOnline has not changed and it stays at Online.
  const modeSwitch = (
    <View style={styles.mode}>
      <Text style={styles.modeText} testID="online-label">
        {isOnline ? 'Online' : 'Offline'}
      </Text>
      <Switch
        value={isOnline}
        onValueChange={onlineModeChange}
        disabled={submitting}
        trackColor={{ true: colors.lightPrimary, false: colors.gray }}
        thumbColor={isOnline ? colors.primary : colors.lightgray}
        accessibilityLabel={isOnline ? 'Online' : 'Offline'}
        testID="online-switch"
      />
    </View>
  );

  return (
    <ScreenFrame
      title={name}
      icon={PROJECT_ICONS.project}
      onBackPress={back}
      disableGoBack={isOffline}
      showSwitchProjectBar={isOnline}
      onSwitchProject={() => setChooserOpen(true)}
      scroll
    >
      <View style={styles.content}>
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
      </View>
      <SwitchProjectDialog
        visible={chooserOpen}
        title="Project"
        userId={userId}
        onSelect={changeProject}
        onClose={() => setChooserOpen(false)}
      />
      <SpinnerProgress visible={submitting} textContent={BUSY_TEXT} details={download ? progressLines(download) : []} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  mode: { flexDirection: 'row', alignItems: 'center' },
  modeText: { fontFamily: FONT.medium, fontSize: 14, color: 'black', marginRight: 8 },
});
