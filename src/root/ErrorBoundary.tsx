/*
 * Catches errors thrown while its children are drawn and shows a notice with a button in their
 * place. React takes the failed state from getDerivedStateFromError, which selects the notice, and
 * then calls componentDidCatch, which logs the error. The button runs recover, which draws the
 * children again. Errors in event handlers or promises do not arrive here.
 */
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { logWarn } from '../platform/log';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import type { Language } from '../i18n/LocaleContext';

// The string tables hold only the service's texts, so this last-resort notice carries its own.
const notices: Record<Language, { message: string; action: string }> = {
  en: { message: 'Something went wrong while showing this screen.', action: 'Back to Home' },
  it: { message: 'Si è verificato un problema nel mostrare questa schermata.', action: 'Torna alla Home' },
};

type Props = { language: Language; onRecover: () => void; children: ReactNode };
type State = { failed: boolean };

export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logWarn('Screen failed to render', error);
  }

  /**
   * The parent renews its tree first, then the notice is cleared; within a press React applies
   * both together, so the children return under their new key. If they fail again, the notice
   * comes back.
   */
  private recover = () => {
    this.props.onRecover();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const notice = notices[this.props.language] ?? notices.it;
    return (
      <View style={styles.screen} testID="error-boundary">
        <Text style={styles.message} role="alert">
          {notice.message}
        </Text>
        <Button text={notice.action} handleButtonPress={this.recover} testID="error-boundary-home" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: colors.background },
  message: {
    fontFamily: fonts.semiBold,
    fontSize: 20,
    lineHeight: 28,
    color: colors.secondary,
    textAlign: 'center',
    marginBottom: 24,
  },
});
