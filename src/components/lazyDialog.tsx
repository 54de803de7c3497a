import React, { type ComponentType, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useOfflineStrings } from '../i18n/offlineStrings';
import { whenIdleInBrowser } from '../platform/idle';
import { watchConnectionOrAppReturn } from '../platform/network';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { Button } from './Button';
import { DismissableModal } from './DismissableModal';

type Options<P> = {
  // Whether the caller shows the dialog now: its flag is on, its record is set.
  isOpen: (props: P) => boolean;
  // The caller's own way to close it, offered while its code cannot be had.
  close: (props: P) => void;
  // For a dialog that starts work of its own when it is created (loads what it will list): its
  // code is asked for as soon as it is drawn, open or not.
  loadsClosed?: boolean;
};

type CodeState<P> = { Dialog?: ComponentType<P>; pending: boolean; failed: boolean };

// A dialog whose code is fetched (in the browser) or evaluated (on the phones) the first time it
// opens, so the screen under it comes up sooner. Until it has arrived nothing is drawn and the
// screen goes on as it was; then the dialog opens with the props of that moment, and from then on
// every copy of it is drawn as the caller draws it, open or closed, as if it had always been there.
// Code that could not be fetched (no network) is asked for again on "Try again", when the signal or
// the app returns, and on the next opening; meanwhile the open dialog says it is offline. In the
// browser the code is also fetched once the page is idle, after the first screen, so that a dialog
// opened once the network has gone still has it.
export function lazyDialog<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { isOpen, close, loadsClosed = false }: Options<P>,
): ComponentType<P> {
  let code: CodeState<P> = { pending: false, failed: false };
  const listeners = new Set<() => void>();
  const update = (next: CodeState<P>) => {
    code = next;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => code;
  // A failed load keeps its notice up while it is tried again.
  const ask = () => {
    if (code.Dialog || code.pending) return;
    update({ ...code, pending: true });
    load().then(
      (Dialog) => update({ Dialog, pending: false, failed: false }),
      () => update({ pending: false, failed: true }),
    );
  };

  // In the browser, fetched ahead once the page is idle: a dialog opened without a network has it.
  whenIdleInBrowser(ask);

  function LazyDialog(props: P) {
    const { Dialog, failed } = useSyncExternalStore(subscribe, current);
    const open = isOpen(props);
    useEffect(() => {
      if (open || loadsClosed) ask();
    }, [open]);
    if (Dialog) return <Dialog {...props} />;
    return failed && open ? <DialogOffline retry={ask} close={() => close(props)} /> : null;
  }
  return LazyDialog;
}

function DialogOffline({ retry, close }: { retry: () => void; close: () => void }) {
  const strings = useOfflineStrings();
  useEffect(() => watchConnectionOrAppReturn(retry), [retry]);
  return (
    <DismissableModal
      visible
      handleClose={close}
      label={strings.offlineDialog}
      testID="dialog-offline"
      content={
        <View style={styles.body}>
          <Text style={styles.text} role="alert">
            {strings.offlineDialog}
          </Text>
          <Button text={strings.tryAgain} handleButtonPress={retry} testID="dialog-offline-retry" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontFamily: fonts.semiBold, fontSize: 17, color: colors.primary, textAlign: 'center' },
});
