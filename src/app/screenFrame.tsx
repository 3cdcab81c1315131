import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenModule } from './routeTable';
import { AppButton } from '../components/AppButton';
import { CText } from '../components/CText';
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
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.error('Screen crashed', error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const { navigation } = this.props;
    return (
      <View style={styles.failed} testID="screen-failed">
        <CText style={styles.failedText}>{SCREEN_FAILED_TEXT}</CText>
        {navigation.canGoBack() ? (
          <View style={styles.back}>
            <AppButton title="返回" onPress={() => navigation.goBack()} />
          </View>
        ) : null}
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

/**
 * A route's screen loaded on first open. A load that fails is tried again the next time the
 * route opens, rather than leaving the route broken for the rest of the run.
 */
export function lazyScreen<R extends string>(
  name: R,
  load: () => Promise<ScreenModule<R>>,
): ComponentType<any> {
  const make = () =>
    lazy(() =>
      load().then(
        (module) => ({ default: module[name] }),
        (error: unknown) => {
          Loaded = make();
          throw error;
        },
      ),
    );
  let Loaded = make();
  function Screen(props: ScreenProps) {
    const Current: ComponentType<any> = Loaded;
    return (
      <ScreenBoundary navigation={props.navigation}>
        <Suspense fallback={<ScreenFallback />}>
          <Current {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  Screen.displayName = `Lazy(${name})`;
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
