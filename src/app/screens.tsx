import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { EmbeddedScreens } from '../core/navigation/embedded';
import type { ScreenProps } from '../core/navigation/navigation';
import { OFFLINE_ROUTES, ROUTE_NAMES, type RouteName } from '../core/navigation/routes';
import type { ScreenCode } from '../core/navigation/screenCode';
import { DefaultBackContext } from '../ui/AppHeader';
import { fetchChartKit } from '../ui/charts';
import { colors } from '../ui/colors';
import { LoginScreen } from './LoginScreen';
import { CodeLoadError, guardPart, guardScreen } from './screenGuard';

// The sign-in screen comes with the app; every other screen is fetched when first opened (home's
// while the sign-in form waits for the user), so the sign-in screen doesn't wait for their code.
export type LaterScreen<P> = ComponentType<P> & { fetchCode?: () => Promise<unknown> };

export function later<P extends object>(load: () => Promise<ComponentType<P>>): LaterScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // a failed download (no signal) is tried again at the next open, or at "ลองใหม่"
        pending = undefined;
        throw new CodeLoadError(error);
      },
    ));
  function LaterScreen(props: P) {
    // code already here (fetched ahead) is drawn at once, in the same pass as the tap
    const [Ready, setReady] = useState(() => loaded);
    const [failure, setFailure] = useState<unknown>();
    useEffect(() => {
      if (Ready) return undefined;
      let alive = true;
      fetchCode().then(
        (component) => alive && setReady(() => component),
        (error: unknown) => alive && setFailure(error),
      );
      return () => {
        alive = false;
      };
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    const { route, navigation } = props as Partial<ScreenProps<RouteName>>;
    useFetchAhead(route ? (FETCHED_AHEAD[route.name] ?? NO_STEPS) : NO_STEPS);
    // the screen's boundary says so, with "ลองใหม่" that mounts this again and so asks again
    if (failure) throw failure;
    if (!Ready) return <Loading />;
    // a screen embedded in another has no route of its own, and so no route frame
    if (!route || !navigation) return <Ready {...props} />;
    return (
      <RouteFrame route={route} navigation={navigation}>
        <Ready {...props} />
      </RouteFrame>
    );
  }
  LaterScreen.fetchCode = fetchCode;
  return LaterScreen;
}

// what a user mostly opens next: its code, and the code it draws with, is fetched and run while
// they read this screen, one piece per idle moment so a tap in between is not kept waiting
const FETCHED_AHEAD: Partial<Record<RouteName, readonly (() => Promise<unknown>)[]>> = {
  LoginScreen: [() => fetchScreenCode('HomeScreen')],
  ProjectDetailScreen: [
    async () => (built.ProjectDashboardScreen as LaterScreen<unknown>).fetchCode?.(),
    // a site may have no signal: what works offline is at hand before it is needed
    () => fetchOfflineScreensCode(),
    async () => (await import('../dashboard/format')).warmNumberFormats(),
    fetchChartKit,
  ],
};
const AHEAD_DELAY_MS = 300;

/**
 * One shared array, because the effect in `useFetchAhead` compares `steps` by identity. A new `[]`
 * on each drawing would clean up and run the effect again every time.
 */
const NO_STEPS: readonly (() => Promise<unknown>)[] = [];

/**
 * Returns a function that calls the run off, whichever way it was scheduled. Calling it after the
 * run has happened does nothing.
 */
function whenIdle(run: () => void): () => void {
  // `typeof` is used because naming a global that does not exist would throw.
  if (typeof requestIdleCallback === 'function') {
    // The timeout makes the callback due after 1000 ms even if the app never falls idle, so a busy
    // screen delays the fetch but does not hold it back for good.
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  // Without idle callbacks the run still waits until the current work has finished, rather than
  // starting in the middle of it.
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** Runs each step in turn, the next once the last has settled, starting after the screen's first drawing. */
export function useFetchAhead(steps: readonly (() => Promise<unknown>)[] | undefined) {
  // Runs again only when `steps` is a different array, so callers should pass one that keeps its
  // identity between drawings.
  useEffect(() => {
    if (!steps || steps.length === 0) return undefined;
    // Needed beside `cancel` because a step already started cannot be called back: when it settles
    // it asks for the next one, and this flag is what turns that down.
    let stopped = false;
    // Does nothing until the first step is scheduled, so the cleanup can call it even when the
    // screen is left within the first 300 ms.
    let cancel = () => {};
    // Each call schedules one step and leaves the next to its completion. With three steps it runs
    // for 0, 1 and 2, and the call with 3 ends the chain.
    const step = (index: number) => {
      if (stopped || index >= steps.length) return;
      cancel = whenIdle(() => {
        // The `catch` stands before the `then`, so a rejected step counts as settled and the next
        // still runs. The step's result is not used; what matters is that the code has been
        // loaded.
        void Promise.resolve(steps[index]?.())
          .catch(() => undefined)
          .then(() => step(index + 1));
      });
    };
    // after the screen's own first drawing and loads have started
    const timer = setTimeout(() => step(0), AHEAD_DELAY_MS);
    // Covers each moment at which the screen can be left: the timer for the opening delay,
    // `cancel` for a step waiting to be idle, and `stopped` for one already running.
    return () => {
      stopped = true;
      clearTimeout(timer);
      cancel();
    };
  }, [steps]);
}

/** A route's code, fetched before its first drawing; resolves once it is in, or failed (the screen then asks again). */
export function fetchScreenCode(route: RouteName): Promise<void> {
  // The table's type does not mention `fetchCode`, hence the cast. The sign-in screen has none, so
  // for that route the optional call gives undefined and the promise resolves at once.
  const screen = built[route] as LaterScreen<unknown>;
  // Both outcomes resolve to undefined, so a caller can wait for this without handling a failed
  // download, but it cannot tell from the result whether the code is in.
  return Promise.resolve(screen.fetchCode?.()).then(
    () => undefined,
    () => undefined,
  );
}

export function fetchOfflineScreensCode(): Promise<void> {
  return Promise.all(OFFLINE_ROUTES.map(fetchScreenCode)).then(() => undefined);
}

export const SCREEN_CODE: ScreenCode = { fetchOfflineScreens: fetchOfflineScreensCode };

/**
 * Called for each change in the sign-in form and again at "Login". Repeats share the pending or
 * finished download, and after a failed one the next call tries again.
 */
const fetchHomeCode = () => void fetchScreenCode('HomeScreen');

/**
 * A route's screen as the stack draws it, once its code is in: under its `route-` test id, with a
 * header back that goes one screen back unless the screen names its own.
 */
function RouteFrame({
  route,
  navigation,
  children,
}: {
  route: { name: RouteName };
  navigation: { goBack: () => void };
  children: ReactNode;
}) {
  return (
    <View style={styles.route} testID={`route-${route.name}`}>
      <DefaultBackContext.Provider value={() => navigation.goBack()}>{children}</DefaultBackContext.Provider>
    </View>
  );
}

function SignInScreen(props: ScreenProps<'LoginScreen'>) {
  useFetchAhead(FETCHED_AHEAD.LoginScreen);
  return (
    <RouteFrame route={props.route} navigation={props.navigation}>
      <LoginScreen {...props} onSignInBegun={fetchHomeCode} />
    </RouteFrame>
  );
}

/**
 * Sets no background of its own, so the white circle is drawn over whatever lies behind the
 * screen.
 */
function Loading() {
  return (
    <View style={styles.loading} testID="screen-code-loading">
      <ActivityIndicator size="large" color={colors.white} accessibilityLabel="กำลังโหลด" />
    </View>
  );
}

// The screen drawn for each route, typed by route: a route without its screen, or a screen
// whose props don't match its route's parameters, does not compile.
type ScreenTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };

/**
 * Each `import` stands inside its own function, so building this table loads none of those
 * screens. The `then` picks the named export, since the modules are not read through a default
 * one. A new route needs an entry here before the table compiles.
 */
const built: ScreenTable = {
  LoginScreen: SignInScreen,
  HomeScreen: later(() => import('../home/HomeScreen').then((module) => module.HomeScreen)),
  ProjectAuditScreen: later(() =>
    import('../inspection/audit/ProjectAuditScreen').then((module) => module.ProjectAuditScreen),
  ),
  ProjectAuditCheckScreen: later(() =>
    import('../inspection/audit/ProjectAuditCheckScreen').then((module) => module.ProjectAuditCheckScreen),
  ),
  ProjectAuditReportScreen: later(() =>
    import('../inspection/audit/ProjectAuditReportScreen').then((module) => module.ProjectAuditReportScreen),
  ),
  ProjectPileRecordListScreen: later(() =>
    import('../inspection/pile/ProjectPileRecordListScreen').then((module) => module.ProjectPileRecordListScreen),
  ),
  ProjectPileCreateScreen: later(() =>
    import('../inspection/pile/ProjectPileCreateScreen').then((module) => module.ProjectPileCreateScreen),
  ),
  ProjectPileDetailScreen: later(() =>
    import('../inspection/pile/ProjectPileDetailScreen').then((module) => module.ProjectPileDetailScreen),
  ),
  ProjectPileUpdateScreen: later(() =>
    import('../inspection/pile/ProjectPileUpdateScreen').then((module) => module.ProjectPileUpdateScreen),
  ),
  ProjectPileDashboardScreen: later(() =>
    import('../inspection/pile/ProjectPileDashboardScreen').then((module) => module.ProjectPileDashboardScreen),
  ),
  ProjectPileMatrixScreen: later(() =>
    import('../inspection/pile/ProjectPileMatrixScreen').then((module) => module.ProjectPileMatrixScreen),
  ),
  ArticleListScreen: later(() => import('../home/news/ArticleListScreen').then((module) => module.ArticleListScreen)),
  ArticleDetailScreen: later(() =>
    import('../home/news/ArticleDetailScreen').then((module) => module.ArticleDetailScreen),
  ),
  PolicyListScreen: later(() => import('../home/news/PolicyListScreen').then((module) => module.PolicyListScreen)),
  CalendarScreen: later(() => import('../home/news/CalendarScreen').then((module) => module.CalendarScreen)),
  ProjectListScreen: later(() => import('../project/ProjectListScreen').then((module) => module.ProjectListScreen)),
  ProjectDetailScreen: later(() =>
    import('../project/ProjectDetailScreen').then((module) => module.ProjectDetailScreen),
  ),
  ProjectDefectUploadListScreen: later(() =>
    import('../project/offline/ProjectDefectUploadListScreen').then((module) => module.ProjectDefectUploadListScreen),
  ),
  ProjectDefectUploadDetailScreen: later(() =>
    import('../project/offline/ProjectDefectUploadDetailScreen').then(
      (module) => module.ProjectDefectUploadDetailScreen,
    ),
  ),
  VexloApproveScreen: later(() => import('../approval/VexloApproveScreen').then((module) => module.VexloApproveScreen)),
  VexloApproveDetailScreen: later(() =>
    import('../approval/VexloApproveDetailScreen').then((module) => module.VexloApproveDetailScreen),
  ),
  VexloApproveManpowerDetailScreen: later(() =>
    import('../approval/VexloApproveManpowerDetailScreen').then((module) => module.VexloApproveManpowerDetailScreen),
  ),
  EmployeeListScreen: later(() =>
    import('../home/employee/EmployeeListScreen').then((module) => module.EmployeeListScreen),
  ),
  EmployeeDetailScreen: later(() =>
    import('../home/employee/EmployeeDetailScreen').then((module) => module.EmployeeDetailScreen),
  ),
  EmployeeDetailProfileScreen: later(() =>
    import('../home/employee/EmployeeDetailProfileScreen').then((module) => module.EmployeeDetailProfileScreen),
  ),
  EmployeeDetailResumeScreen: later(() =>
    import('../home/employee/EmployeeDetailResumeScreen').then((module) => module.EmployeeDetailResumeScreen),
  ),
  EmployeeDetailEvaluationScreen: later(() =>
    import('../home/employee/EmployeeDetailEvaluationScreen').then((module) => module.EmployeeDetailEvaluationScreen),
  ),
  EmployeeDetailHistoryScreen: later(() =>
    import('../home/employee/EmployeeDetailHistoryScreen').then((module) => module.EmployeeDetailHistoryScreen),
  ),
  EmployeeDetailProjectScreen: later(() =>
    import('../home/employee/EmployeeDetailProjectScreen').then((module) => module.EmployeeDetailProjectScreen),
  ),
  EmployeeDetailAssetScreen: later(() =>
    import('../home/employee/EmployeeDetailAssetScreen').then((module) => module.EmployeeDetailAssetScreen),
  ),
  ProjectDashboardScreen: later(() =>
    import('../dashboard/ProjectDashboardScreen').then((module) => module.ProjectDashboardScreen),
  ),
  ProjectProblemDashboardScreen: later(() =>
    import('../dashboard/ProjectProblemDashboardScreen').then((module) => module.ProjectProblemDashboardScreen),
  ),
  ProjectPaymentDashboardScreen: later(() =>
    import('../dashboard/ProjectPaymentDashboardScreen').then((module) => module.ProjectPaymentDashboardScreen),
  ),
  ProjectDefectListScreen: later(() =>
    import('../project/defects/ProjectDefectListScreen').then((module) => module.ProjectDefectListScreen),
  ),
  ProjectDefectDetailScreen: later(() =>
    import('../project/defects/ProjectDefectDetailScreen').then((module) => module.ProjectDefectDetailScreen),
  ),
  ProjectDefectCreateScreen: later(() =>
    import('../project/defects/ProjectDefectCreateScreen').then((module) => module.ProjectDefectCreateScreen),
  ),
  ProjectDefectUpdateScreen: later(() =>
    import('../project/defects/ProjectDefectUpdateScreen').then((module) => module.ProjectDefectUpdateScreen),
  ),
  ProjectUpdateScreen: later(() =>
    import('../project/pictures/ProjectUpdateScreen').then((module) => module.ProjectUpdateScreen),
  ),
  ProjectUpdateListScreen: later(() =>
    import('../project/pictures/ProjectUpdateListScreen').then((module) => module.ProjectUpdateListScreen),
  ),
  ProjectUpdateDetailScreen: later(() =>
    import('../project/pictures/ProjectUpdateDetailScreen').then((module) => module.ProjectUpdateDetailScreen),
  ),
  ProjectUpdateCreateScreen: later(() =>
    import('../project/pictures/ProjectUpdateCreateScreen').then((module) => module.ProjectUpdateCreateScreen),
  ),
  ProjectUpdateEditScreen: later(() =>
    import('../project/pictures/ProjectUpdateEditScreen').then((module) => module.ProjectUpdateEditScreen),
  ),
  VexloApproveNewDocumentBill1: later(() =>
    import('../approval/claims/VexloApproveNewDocumentBill1').then((module) => module.VexloApproveNewDocumentBill1),
  ),
  VexloApproveNewDocumentBill2: later(() =>
    import('../approval/claims/VexloApproveNewDocumentBill2').then((module) => module.VexloApproveNewDocumentBill2),
  ),
  VexloApproveNewDocumentMedBill: later(() =>
    import('../approval/claims/VexloApproveNewDocumentMedBill').then((module) => module.VexloApproveNewDocumentMedBill),
  ),
};

// Screens a feature draws inside another feature's screen.
export const EMBEDDED_SCREENS: EmbeddedScreens = {
  ProgressPictures: guardPart(
    'ProgressPictures',
    later(() => import('../project/pictures/ProjectUpdateScreen').then((module) => module.ProjectUpdateView)),
  ),
};

export const SCREENS: readonly { name: RouteName; component: ComponentType<object> }[] = ROUTE_NAMES.map((name) => ({
  name,
  component: guardScreen(built[name] as ComponentType<never>) as ComponentType<object>,
}));

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  route: { flex: 1 },
});
