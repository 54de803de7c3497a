/*
 * Sums up the outbox in one pressable line and owns the flag that opens the list. The entries come
 * from useOutbox and the counts are worked out anew on each render, so the flag is the one piece
 * of state kept here.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fillText, useOfflineStrings } from '../../../i18n/offlineStrings';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { OutboxModal } from './OutboxModal';
import { useOutbox } from './useOutbox';

// How many photos wait (and how many the service refused); a press opens the list. Nothing while
// the outbox is empty.
export function OutboxLine() {
  const strings = useOfflineStrings();
  const { entries } = useOutbox();
  const [open, setOpen] = useState(false);
  const waiting = entries.filter((entry) => entry.state === 'waiting').length;
  // Whatever is not waiting counts as refused; a further entry state would land in this number
  // too.
  const refused = entries.length - waiting;
  // While the list is open the component keeps rendering even without entries. Otherwise the modal
  // would vanish as soon as its last photo was sent or discarded, before it could show its empty
  // text.
  if (entries.length === 0 && !open) return null;
  // A count of zero yields an empty string, which the filter drops. The dot therefore appears just
  // when both parts are there: 2 waiting and 0 refused gives the waiting text alone.
  const text = [
    waiting ? fillText(strings.outboxWaiting, { count: waiting }) : '',
    refused ? fillText(strings.outboxRefused, { count: refused }) : '',
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <>
      {entries.length ? (
        <Pressable style={styles.line} onPress={() => setOpen(true)} role="button" accessibilityLabel={text} testID="outbox-line">
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      ) : null}
      <OutboxModal visible={open} handleClose={() => setOpen(false)} />
    </>
  );
}

/**
 * The radius is half the minimum height of 32, which gives a line of that height fully round ends.
 */
const styles = StyleSheet.create({
  line: {
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    borderColor: colors.primary,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 32,
    justifyContent: 'center',
  },
  text: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.primary },
});
