import { Component, Fragment, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenModule } from '../core/routes';
import { AppButton } from './AppButton';
import { CText } from './CText';
import { config } from '../core/config';
import { logger } from '../core/logger';

export const SCREEN_FAILED_TEXT = '页面加载失败';

interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

interface BoundaryProps {
  navigation: BackNavigation;
  children: ReactNode;
}

/**
 * Catches what a screen throws while it draws (bad parameters from a link, a chunk that failed
 * to load): the screen shows a message and a way back, and the rest of the app keeps working.
 */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // Where there is nothing to go back to (the tabs), the screen is drawn anew instead.
  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override componentDidCatch(error: unknown): void {
    logger.error('Screen crashed', error);
  }

  override render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const { navigation } = this.props;
    const canGoBack = navigation.canGoBack();
    return (
      <View style={styles.failed} testID="screen-failed">
        <CText style={styles.failedText}>{SCREEN_FAILED_TEXT}</CText>
        <View style={styles.back}>
          <AppButton
            title={canGoBack ? '返回' : '重试'}
            onPress={canGoBack ? () => navigation.goBack() : this.retry}
          />
        </View>
      </View>
    );
  }
}

/** What shows for the moment a screen's chunk takes to arrive. */
function ScreenFallback() {
  return (
    <View style={styles.fallback}>
      <ActivityIndicator color={config.colors.primaryColor} />
    </View>
  );
}

interface ScreenProps {
  navigation: BackNavigation;
}

/** A route's screen inside the boundary, drawn as it is. */
export function framedScreen(Screen: ComponentType<any>): ComponentType<any> {
  function Framed(props: ScreenProps) {
    return (
      <ScreenBoundary navigation={props.navigation}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Framed.displayName = `Framed(${Screen.displayName ?? Screen.name})`;
  return Framed;
}

export type LazyScreen = ComponentType<any> & {
  /** Fetches the screen's module ahead of its first opening; a failure waits for that opening. */
  preload(): void;
};

/**
 * A route's screen loaded on first open. No Suspense: React holds a suspended screen back for a
 * while after its fallback shows, which every first open would pay; here the screen draws as
 * soon as its module is in. A load that fails is tried again the next time the route opens.
 */
export function lazyScreen<R extends string>(name: R, load: () => Promise<ScreenModule<R>>): LazyScreen {
  let loaded: ComponentType<any> | null = null;
  let pending: Promise<ComponentType<any>> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (module) => {
        loaded = module[name];
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Loader(props: ScreenProps) {
    const [state, setState] = useState<{ screen: ComponentType<any> | null; error: unknown }>(() => ({
      screen: loaded,
      error: null,
    }));
    useEffect(() => {
      if (state.screen) return undefined;
      let alive = true;
      fetchScreen().then(
        (screen) => alive && setState({ screen, error: null }),
        (error: unknown) => alive && setState({ screen: null, error: error ?? new Error('load failed') }),
      );
      return () => {
        alive = false;
      };
    }, [state.screen]);
    if (state.error) throw state.error;
    const Current = state.screen;
    return Current ? <Current {...props} /> : <ScreenFallback />;
  }

  function Screen(props: ScreenProps) {
    return (
      <ScreenBoundary navigation={props.navigation}>
        <Loader {...props} />
      </ScreenBoundary>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = () => void fetchScreen().catch(() => undefined);
  return Screen;
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: config.colors.backgroundColor,
  },
  failedText: { fontSize: 16, color: config.colors.textColorLight3 },
  back: { marginTop: 20, minWidth: 140 },
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: config.colors.backgroundColor,
  },
});
