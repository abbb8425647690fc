// The project screens' pictures, and the stable names under which a held offline project
// keeps its icon: a bundler's asset number can change with the next build, a name cannot.
import type { ImageSourcePropType } from 'react-native';

import { ICONS } from '../ui/icons';

export const PROJECT_ICONS = {
  project: require('../assets/icons/project/project_icon.png'),
  dashboard: require('../assets/icons/project_icon_menu/dashboard.png'),
  building: require('../assets/icons/project_icon_menu/building.png'),
  pile: require('../assets/icons/project_icon_menu/pile.png'),
  progress: require('../assets/icons/project_icon_menu/progress.png'),
  document: require('../assets/icons/project_icon_menu/document.png'),
  report: require('../assets/icons/project_icon_menu/report.png'),
  employee: require('../assets/icons/project_icon_menu/employee.png'),
  upload: require('../assets/icons/project_icon_menu/upload.png'),
} satisfies Record<string, ImageSourcePropType>;

const NAMED: Record<string, ImageSourcePropType> = {};
for (const [name, source] of Object.entries(ICONS)) NAMED[`home/${name}`] = source;
for (const [name, source] of Object.entries(PROJECT_ICONS)) NAMED[`project/${name}`] = source;

const sameSource = (a: unknown, b: unknown) =>
  a === b || (typeof a === 'object' && a !== null && JSON.stringify(a) === JSON.stringify(b));

/** The stable name of one of the app's pictures; another value (a remote address) passes unchanged. */
export function iconName(icon: unknown): unknown {
  if (typeof icon === 'string' && icon in NAMED) return icon;
  const found = Object.entries(NAMED).find(([, source]) => sameSource(source, icon));
  return found ? found[0] : icon;
}

/** The picture a stored icon stands for; a name this build does not know gives none. */
export function resolveIcon(icon: unknown): ImageSourcePropType | undefined {
  if (icon === undefined || icon === null || icon === '') return undefined;
  if (typeof icon === 'string')
    return NAMED[icon] ?? (icon.includes('/') && /^(https?:|data:|blob:)/.test(icon) ? { uri: icon } : undefined);
  return icon as ImageSourcePropType;
}
