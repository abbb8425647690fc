// Screens that one feature draws inside another's (the dashboard's progress-picture tab):
// the shell hands them down, so the features never import each other.
import { type ComponentType, createContext, useContext } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { AppNavigation } from './navigation';

export type ProgressPicturesProps = {
  projectGroupId: string;
  hideHeader?: boolean;
  /** The stack the opened screens are pushed on; the embedding screen's by default. */
  navigation?: AppNavigation;
  name?: string;
  icon?: ImageSourcePropType;
  testID?: string;
};

export type EmbeddedScreens = { ProgressPictures: ComponentType<ProgressPicturesProps> };

const EmbeddedScreensContext = createContext<EmbeddedScreens | null>(null);

export const EmbeddedScreensProvider = EmbeddedScreensContext.Provider;

export function useEmbeddedScreens(): EmbeddedScreens {
  const screens = useContext(EmbeddedScreensContext);
  if (!screens) throw new Error('embedded screens are drawn inside the app frame only');
  return screens;
}
