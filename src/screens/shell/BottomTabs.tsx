/*
 * Builds the bottom tab bar from one table of route names and titles. Each entry becomes a tab
 * screen whose body is the same centred text showing its title, and the header and bar colours
 * come from the shared config.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import type { TabParamList } from '../../app/navigation';
import { CText } from '../../components/CText';
import { config } from '../../core/config';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The order here is the order in the bar, and the first entry opens first because the navigator is
 * given no initial route. Typing the names as keys of the param list makes a misspelt route a
 * compile error.
 */
const tabs: readonly { name: keyof TabParamList; title: string }[] = [
  { name: 'HomeScreen', title: '首页' },
  { name: 'ResourcePostListScreen', title: '资源' },
  { name: 'PostingScreen', title: '发布' },
  { name: 'MessagesScreen', title: '消息' },
  { name: 'PersonalScreen', title: '我的' },
];

function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <CText style={styles.title}>{title}</CText>
    </View>
  );
}

/**
 * The title goes in twice: as the screen option, which feeds the header and the tab label, and
 * through the render function into the body.
 */
export function BottomTabs() {
  return (
    <Tab.Navigator
      screenOptions={{
        headerStyle: { backgroundColor: config.colors.headerPrimaryBackgroundColor },
        headerTintColor: config.colors.primaryColorTextColor,
        headerShadowVisible: false,
        tabBarActiveTintColor: config.colors.primaryColor,
        tabBarInactiveTintColor: config.colors.tabBarInactiveTintColor,
        tabBarStyle: { backgroundColor: config.colors.tabbarBackgroundColor },
        // Returning null leaves the tabs with their text labels and no icon.
        tabBarIcon: () => null,
      }}
    >
      {tabs.map(({ name, title }) => (
        <Tab.Screen key={name} name={name} options={{ title }}>
          {() => <TabPlaceholder title={title} />}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: config.colors.backgroundColorTinted3,
  },
  title: { fontSize: 16, color: config.colors.textColor },
});
