import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { routeOfUserType } from '@/app_data_service/http_service/http_service';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';
import { AppText } from './app_text';
import { GoldButton } from './gold_button';
import { logError } from './logger';
import { colors, sizes } from './theme';

/** The home of whoever uses the app: the area of the signed-in role, else the public home. */
export function homeRoute(): PageRoute {
  return (Config.is_login ? routeOfUserType(Config.user_type) : null) ?? { name: 'HomeWidget' };
}

/** Opens the home directly above the root page, leaving every other page. */
export function goHome(): void {
  AppNavigator.resetToRootAnd(homeRoute());
}

/** What a page that failed to draw shows instead: a short message and the way home. */
export function PageFailure({ onHome }: { onHome: () => void }) {
  const { t } = useAppLocalizations();
  return (
    <View style={styles.page} testID="page-error">
      <AppText style={styles.message}>{t('page_error')}</AppText>
      <View style={styles.button}>
        <GoldButton label={t('back_to_home')} onPress={onHome} testID="page-error-home" />
      </View>
    </View>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /**
   * The way home also draws the children afresh. The root needs it, since its failure takes
   * the whole stack away; a page does not, since the way home closes it.
   */
  restart?: boolean;
}

interface BoundaryState {
  failed: boolean;
  /** Counts the restarts: the children are made afresh at each one. */
  generation: number;
}

/**
 * Catches an error thrown while its children draw: the error is logged once and the failure
 * page is shown in their place until the way home is taken.
 */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logError(error);
  }

  private readonly home = () => {
    if (this.props.restart) {
      this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
    }
    goHome();
  };

  render(): ReactNode {
    if (this.state.failed) return <PageFailure onHome={this.home} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
    backgroundColor: colors.white,
  },
  message: { fontSize: 18, textAlign: 'center' },
  button: { width: sizes.buttonWidth, maxWidth: '100%' },
});
