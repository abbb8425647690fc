import type { ImageSourcePropType } from 'react-native';

// Pictures of the employee screens.
export const PERSONAL_ICONS = {
  userProfile: require('../../assets/icons/employee/userprofile_icon.png'),
  generalData: require('../../assets/icons/personal/generaldata.png'),
  history: require('../../assets/icons/personal/history.png'),
  evaluation: require('../../assets/icons/personal/evaluation.png'),
  clockIn: require('../../assets/icons/personal/clockin.png'),
  project: require('../../assets/icons/personal/project.png'),
  assets: require('../../assets/icons/personal/assets.png'),
  buildingOverlay: require('../../assets/building_overlay5.png'),
} satisfies Record<string, ImageSourcePropType>;
