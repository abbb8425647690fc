import type { ComponentType } from 'react';

import { VexloApproveDetailScreen } from '../approval/VexloApproveDetailScreen';
import { VexloApproveManpowerDetailScreen } from '../approval/VexloApproveManpowerDetailScreen';
import { VexloApproveScreen } from '../approval/VexloApproveScreen';
import { VexloApproveNewDocumentBill1 } from '../approval/claims/VexloApproveNewDocumentBill1';
import { VexloApproveNewDocumentBill2 } from '../approval/claims/VexloApproveNewDocumentBill2';
import { VexloApproveNewDocumentMedBill } from '../approval/claims/VexloApproveNewDocumentMedBill';
import { HomeScreen } from '../home/HomeScreen';
import { LoginScreen } from './LoginScreen';
import type { ScreenProps } from './navigation';
import PlaceholderScreen from './PlaceholderScreen';
import { ROUTE_NAMES, type RouteName } from './routes';

// The screen drawn for each route, typed by route: a screen whose props don't match its
// route's parameters does not compile. A route not built yet shows its placeholder.
type ScreenTable = { [R in RouteName]?: ComponentType<ScreenProps<R>> };

const built: ScreenTable = {};
built.LoginScreen = LoginScreen;
built.HomeScreen = HomeScreen;
built.VexloApproveScreen = VexloApproveScreen;
built.VexloApproveDetailScreen = VexloApproveDetailScreen;
built.VexloApproveManpowerDetailScreen = VexloApproveManpowerDetailScreen;
built.VexloApproveNewDocumentBill1 = VexloApproveNewDocumentBill1;
built.VexloApproveNewDocumentBill2 = VexloApproveNewDocumentBill2;
built.VexloApproveNewDocumentMedBill = VexloApproveNewDocumentMedBill;

export const SCREENS: readonly { name: RouteName; component: ComponentType<object> }[] = ROUTE_NAMES.map((name) => ({
  name,
  component: (built[name] ?? PlaceholderScreen) as ComponentType<object>,
}));
