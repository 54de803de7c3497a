/*
 * Lists the photos in the outbox and lets the user send or discard them one by one. The entries
 * and the id of the photo now being sent come from useOutbox, and the buttons act through the send
 * function and discardFromOutbox. The modal keeps no copy of the list, so what it shows follows
 * the hook's data, and whether it is open is up to its parent.
 */
import dayjs from 'dayjs';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { DismissableModal } from '../../../components/DismissableModal';
import { fillText, useOfflineStrings } from '../../../i18n/offlineStrings';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { discardFromOutbox } from './outbox';
import { useOutbox, useSendOutbox } from './useOutbox';

// The waiting photos, oldest first, each with its state, "send now" and "discard".
export function OutboxModal({ visible, handleClose }: { visible: boolean; handleClose: () => void }) {
  const strings = useOfflineStrings();
  const send = useSendOutbox();
  // The entries are shown in the order the hook delivers them; nothing is sorted here.
  const { entries, sendingId } = useOutbox();
  // The id is compared before the state, so a photo on its way reads as sending whatever state is
  // stored for it. After that "refused" has its own text, and any other state reads as waiting.
  const stateText = (id: string, state: string) =>
    id === sendingId ? strings.outboxSendingState : state === 'refused' ? strings.outboxRefusedState : strings.outboxWaitingState;
  // A refused photo can just be discarded, since "send now" is drawn for waiting ones alone. Both
  // buttons of a photo are disabled while it is being sent, so it cannot be discarded here halfway
  // through its upload; the other rows stay usable. Rows are keyed by entry id, but testIDs follow
  // the position: once the first photo is gone, outbox-entry-0 is the one that came after it.
  return (
    <DismissableModal
      visible={visible}
      handleClose={handleClose}
      label={strings.outboxTitle}
      testID="outbox-modal"
      content={
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title} role="heading">
            {strings.outboxTitle}
          </Text>
          {entries.length === 0 ? <Text style={styles.state}>{strings.outboxEmpty}</Text> : null}
          {entries.map((entry, index) => (
            <View key={entry.id} style={styles.row} testID={`outbox-entry-${index}`}>
              <Text style={styles.when}>{fillText(strings.outboxTakenAt, { time: dayjs(entry.createdAt).format('DD/MM/YY HH:mm') })}</Text>
              <Text style={styles.state} testID={`outbox-state-${index}`}>
                {stateText(entry.id, entry.state)}
              </Text>
              <View style={styles.actions}>
                {entry.state === 'waiting' ? (
                  <Button
                    text={strings.outboxSendNow}
                    disabled={entry.id === sendingId}
                    handleButtonPress={() => send({ onlyId: entry.id })}
                    style={styles.action}
                    testID={`outbox-send-${index}`}
                  />
                ) : null}
                <Button
                  text={strings.outboxDiscard}
                  disabled={entry.id === sendingId}
                  handleButtonPress={() => void discardFromOutbox(entry.id)}
                  style={[styles.action, styles.discard]}
                  textStyle={styles.discardText}
                  testID={`outbox-discard-${index}`}
                />
              </View>
            </View>
          ))}
        </ScrollView>
      }
    />
  );
}

/**
 * The discard style comes after action in the button's style array: it adds the white, outlined
 * look and leaves the shared width and padding alone. With flexWrap, two buttons of at least 130
 * that do not fit side by side go on two lines.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.primary },
  row: { borderTopWidth: 1, borderTopColor: colors.lightGray, paddingTop: 12, gap: 4 },
  when: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.primary },
  state: { fontFamily: fonts.regular, fontSize: 15, color: colors.darkGray },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 6 },
  action: { minWidth: 130, paddingHorizontal: 16 },
  discard: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary },
  discardText: { color: colors.primary },
});
