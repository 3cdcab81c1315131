/*
 * Tells the compiler which parameters each route takes: of the root routes here only
 * RichTextScreen takes any, and its `configKey` is required.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  LoadingScreen: undefined;
  BottomTabs: undefined;
  RichTextScreen: { configKey: string };
};

export type TabParamList = {
  HomeScreen: undefined;
  ResourcePostListScreen: undefined;
  PostingScreen: undefined;
  MessagesScreen: undefined;
  PersonalScreen: undefined;
};

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;
