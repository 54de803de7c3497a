/*
 * Shows a dialog with a photo preview, an address field and a Send button. The parent owns the
 * photo and the upload state, while the dialog owns only the typed address and the state of the
 * preview. Typing updates the address, which decides whether Send is enabled; sending passes the
 * address up, and the parent answers by changing loading and, when the photo is done with, by
 * clearing data.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import { Button } from '../../components/Button';
import { DismissableModal } from '../../components/DismissableModal';
import { Loader } from '../../components/Loader';
import { emailFieldProps, markEmailField } from '../../platform/emailField';
import { isIOS } from '../../platform/os';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { isValidEmail } from './emailRule';

type Props = {
  // The photo as Base64 JPEG; the dialog is open while it is set.
  data?: string;
  // An upload is running.
  loading: boolean;
  /**
   * Only asks the parent to close: the dialog goes away once data is cleared.
   */
  handleClose: () => void;
  /**
   * Gets an address that has passed isValidEmail, and is not called while an upload runs.
   */
  handleSendPhoto: (email: string) => void;
};

// The dialog stays mounted while its screen lives, so the address typed for one photo is still in
// the field for the next; field, button and the address sent all read the same text.
export function SendPhotoModal({ data, loading, handleClose, handleSendPhoto }: Props) {
  const { strings } = useLocale();
  const [email, setEmail] = useState('');
  // Concerns the decoding of the preview only, so its loader stays inside the preview box and
  // leaves the field and the button usable.
  const [previewLoading, setPreviewLoading] = useState(false);
  const valid = isValidEmail(email);

  // Serves the button and the keyboard's send key. The key is not held back by the button's
  // disabled state, so validity is tested here too, and the loading test keeps a second upload
  // from starting beside the first.
  const send = () => {
    if (valid && !loading) handleSendPhoto(email);
  };

  // With "handled", a tap on Send works while the keyboard is open instead of merely closing it.
  // In the field, props written after the emailFieldProps spread win over equal names in it. The
  // sending cover comes after the ScrollView and lies over it.
  const body = (
    <KeyboardAvoidingView style={styles.fill} behavior={isIOS() ? 'padding' : undefined}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="send-photo-body"
      >
        <Text style={styles.title} role="heading">
          {strings.sendPhoto}
        </Text>
        <View style={styles.preview}>
          {data ? (
            <Image
              source={{ uri: `data:image/jpeg;base64,${data}` }}
              style={styles.fill}
              contentFit="contain"
              accessibilityLabel={strings.sendPhoto}
              onLoadStart={() => setPreviewLoading(true)}
              onLoadEnd={() => setPreviewLoading(false)}
              testID="photo-preview"
            />
          ) : null}
          {previewLoading ? <Loader style={styles.transparent} /> : null}
        </View>
        <Text style={styles.label} nativeID="send-photo-email-label">
          {strings.email}
        </Text>
        <TextInput
          value={email}
          onChangeText={setEmail}
          placeholder={strings.emailPlaceholder}
          placeholderTextColor={colors.mediumGray}
          style={styles.input}
          accessibilityLabel={strings.email}
          aria-labelledby="send-photo-email-label"
          {...emailFieldProps}
          ref={markEmailField}
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="send"
          onSubmitEditing={send}
          editable={!loading}
          testID="email-input"
        />
        <Text style={styles.info}>{strings.infoText}</Text>
        <Button
          text={strings.send}
          handleButtonPress={send}
          disabled={!valid}
          style={[styles.button, !valid && styles.buttonDisabled]}
          testID="send-photo-button"
        />
      </ScrollView>
      {loading ? (
        <View style={styles.cover} testID="photo-sending">
          <Loader style={styles.transparent} />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );

  // Closing waits while the photo is on its way: a failed upload must leave the photo, the address
  // and the position for another try.
  const close = () => {
    if (!loading) handleClose();
  };

  return <DismissableModal visible={!!data} handleClose={close} content={body} testID="send-photo-modal" />;
}

/**
 * The preview's height follows from its width: 300 wide gives 300 / 1.2 = 250 high, and "contain"
 * fits the whole photo into that box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 24, paddingBottom: 32 },
  title: { fontFamily: fonts.semiBold, fontSize: 26, color: colors.secondary, marginBottom: 20 },
  preview: {
    width: '100%',
    aspectRatio: 1.2,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.lightGray,
  },
  label: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.secondary, marginTop: 24, marginBottom: 8 },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: colors.lightGrayC4,
    borderRadius: 8,
    paddingHorizontal: 14,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.black,
    backgroundColor: colors.white,
  },
  info: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    color: colors.blackOpacity060,
    marginTop: 16,
  },
  button: { marginTop: 28 },
  buttonDisabled: { backgroundColor: colors.darkGray },
  cover: { ...StyleSheet.absoluteFill, zIndex: 20 },
  transparent: { backgroundColor: colors.transparent },
});
