// The home menu groups, their items and the rights that show them.
import type { ImageSourcePropType } from 'react-native';

import { checkPermission, type Permission } from '../core/session/UserContext';
import { ICONS } from '../ui/icons';

/**
 * What a tap on an item stands for, told apart by kind. The article kind alone carries data: the
 * articleType that separates one article list from another, so those entries share one kind.
 */
export type HomeMenuAction =
  | { kind: 'article'; articleType: string }
  | { kind: 'policy' }
  | { kind: 'newEmployee' }
  | { kind: 'projects' }
  | { kind: 'approve' }
  | { kind: 'webmail' }
  | { kind: 'timePage' }
  | { kind: 'allEmployees' };

export type HomeMenuItem = { name: string; icon: ImageSourcePropType; action: HomeMenuAction };

export type HomeMenuGroup = {
  name: string;
  icon: ImageSourcePropType;
  /** The menu whose view right shows the group; none: always shown. */
  menuId?: string;
  /**
   * Carried through visibleGroups untouched; it plays no part in whether a group is shown.
   */
  isDelayed: boolean;
  items: HomeMenuItem[];
};

/**
 * Builds an article entry, so the table below repeats just the name, the icon and the type.
 */
const article = (name: string, icon: ImageSourcePropType, articleType: string): HomeMenuItem => ({
  name,
  icon,
  action: { kind: 'article', articleType },
});

/**
 * Array order is display order, since visibleGroups filters without sorting. Self Service has no
 * menuId and therefore passes for every user; the other three groups each name the menu whose view
 * right they need.
 */
export const HOME_MENU_GROUPS: readonly HomeMenuGroup[] = [
  {
    name: 'ประกาศ',
    icon: ICONS.announce,
    menuId: '55',
    isDelayed: false,
    items: [
      article('ข่าวบริษัท', ICONS.companyNews, 'news'),
      article('ประกาศบริษัท', ICONS.companyNews, 'co_announce'),
      { name: 'นโยบาย', icon: ICONS.policy, action: { kind: 'policy' } },
      article('สารจากผู้บริหาร', ICONS.managerNews, 'executive'),
      article('Annual Report', ICONS.annualReport, 'annual'),
      { name: 'แนะนำพนักงานใหม่', icon: ICONS.newEmployee, action: { kind: 'newEmployee' } },
      article('ข่าวสารจาก IT', ICONS.it, 'it_news'),
      article('ข่าวสารจาก HR', ICONS.hr, 'hr_news'),
      article('ข่าวสารจาก PR', ICONS.pr, 'pr_announce'),
      article('Happy Workplace', ICONS.happyWorkplace, 'hw_announce'),
      article('Sustainability', ICONS.sustainability, 'esg_announce'),
      article('ห่วงใยใส่ใจสุขภาพ', ICONS.health, 'covid19'),
      article('สาระรอบตัว', ICONS.general, 'knowledge'),
    ],
  },
  {
    name: 'ระบบงาน',
    icon: ICONS.projectSystem,
    menuId: '20',
    isDelayed: true,
    items: [{ name: 'ระบบบริหารโครงการ', icon: ICONS.project, action: { kind: 'projects' } }],
  },
  {
    name: 'Self Service',
    icon: ICONS.selfServices,
    isDelayed: true,
    items: [
      { name: 'Vexlo e-Doc', icon: ICONS.vexloApprove, action: { kind: 'approve' } },
      { name: 'Email Zimbra', icon: ICONS.email, action: { kind: 'webmail' } },
      { name: 'e-HR', icon: ICONS.eHr, action: { kind: 'timePage' } },
    ],
  },
  {
    name: 'ข้อมูลพนักงาน',
    icon: ICONS.orgchart,
    menuId: '60',
    isDelayed: false,
    items: [{ name: 'ข้อมูลพนักงาน', icon: ICONS.allEmployee, action: { kind: 'allEmployees' } }],
  },
];

/** The groups the user may see; no rights loaded means only the ungated group. */
export function visibleGroups(permission: Permission | undefined): HomeMenuGroup[] {
  // A group without a menuId passes before any rights are looked at. With the view right on menu
  // "60" alone, the result is Self Service followed by ข้อมูลพนักงาน. The array is new but the
  // group objects are those of HOME_MENU_GROUPS, so a caller must not change them.
  return HOME_MENU_GROUPS.filter(
    (group) => !group.menuId || checkPermission(permission?.permission_menu, group.menuId, { access_view: true }),
  );
}
