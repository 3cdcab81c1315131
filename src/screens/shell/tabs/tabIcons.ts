/*
 * Holds two tables of tab bar images, one for light and one for dark mode, each with a selected
 * and an unselected image per tab. tabIconSet picks a whole table, and the caller then looks up a
 * tab by its route name and its selected state.
 */
import type { ImageSourcePropType } from 'react-native';

import type { TabParamList } from '../../../core/routes';

type IconPair = { selected: ImageSourcePropType; unselected: ImageSourcePropType };

/**
 * Keyed by the route names of TabParamList, so a tab added there fails type checking until both
 * tables have its pair. Each path is a literal string because the React Native bundler resolves
 * require calls at build time; a path put together at run time would not be found.
 */
const light: Record<keyof TabParamList, IconPair> = {
  HomeScreen: {
    selected: require('../../../../assets/ui/BottomTab_HomeSelected.png'),
    unselected: require('../../../../assets/ui/BottomTab_HomeUnSelected.png'),
  },
  ResourcePostListScreen: {
    selected: require('../../../../assets/ui/BottomTab_DiscoverSelected.png'),
    unselected: require('../../../../assets/ui/BottomTab_DiscoverUnSelected.png'),
  },
  PostingScreen: {
    selected: require('../../../../assets/ui/BottomTab_PostingSelected.png'),
    unselected: require('../../../../assets/ui/BottomTab_PostingUnSelected.png'),
  },
  MessagesScreen: {
    selected: require('../../../../assets/ui/BottomTab_MessagesSelected.png'),
    unselected: require('../../../../assets/ui/BottomTab_MessagesUnSelected.png'),
  },
  PersonalScreen: {
    selected: require('../../../../assets/ui/BottomTab_PersonalSelected.png'),
    unselected: require('../../../../assets/ui/BottomTab_PersonalUnSelected.png'),
  },
};

const dark: Record<keyof TabParamList, IconPair> = {
  HomeScreen: {
    selected: require('../../../../assets/ui/BottomTab_HomeSelectedDark.png'),
    unselected: require('../../../../assets/ui/BottomTab_HomeUnSelectedDark.png'),
  },
  ResourcePostListScreen: {
    selected: require('../../../../assets/ui/BottomTab_DiscoverSelectedDark.png'),
    unselected: require('../../../../assets/ui/BottomTab_DiscoverUnSelectedDark.png'),
  },
  PostingScreen: {
    selected: require('../../../../assets/ui/BottomTab_PostingSelectedDark.png'),
    unselected: require('../../../../assets/ui/BottomTab_PostingUnSelectedDark.png'),
  },
  MessagesScreen: {
    selected: require('../../../../assets/ui/BottomTab_MessagesSelectedDark.png'),
    unselected: require('../../../../assets/ui/BottomTab_MessagesUnSelectedDark.png'),
  },
  PersonalScreen: {
    selected: require('../../../../assets/ui/BottomTab_PersonalSelectedDark.png'),
    unselected: require('../../../../assets/ui/BottomTab_PersonalUnSelectedDark.png'),
  },
};

/** The icon set, chosen once when the tab container first loads. */
export function tabIconSet(darkMode: boolean): Record<keyof TabParamList, IconPair> {
  // Returns the shared table itself, not a copy, so a change to it would reach every caller. The
  // result does not follow a later mode change; that takes another call.
  return darkMode ? dark : light;
}
