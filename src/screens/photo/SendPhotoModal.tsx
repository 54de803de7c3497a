import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import { Button } from '../../components/Button';
import { DismissableModal } from '../../components/DismissableModal';
import { Loader } from '../../components/Loader';
import { showAlert } from '../../platform/alert';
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
  const [previewLoading, setPreviewLoading] = useState(false);
  const [layout, setLayout] = useState<FormLayout>({ width: 0, height: 0, title: 0, form: 0 });
  const asking = useRef(false);
  const valid = isValidEmail(email);
  const measure = (part: keyof FormLayout) => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLayout((known) =>
      part === 'width' || part === 'height'
        ? { ...known, width: width - 2 * SIDE_PADDING, height }
        : { ...known, [part]: height },
    );
  };
  const previewSize = fitPreview(layout);

  const send = () => {
    if (valid && !loading) handleSendPhoto(email);
  };

  const body = (
    <KeyboardAvoidingView style={styles.fill} behavior={isIOS() ? 'padding' : undefined}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        onLayout={measure('height')}
        testID="send-photo-body"
      >
        <View onLayout={measure('title')} style={styles.titleBox}>
          <Text style={styles.title} role="heading">
            {strings.sendPhoto}
          </Text>
        </View>
        <View style={[styles.preview, previewSize]}>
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
        <View onLayout={measure('form')}>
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
        </View>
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

  // Escape, Back or a phone's back action come easily while typing; a photo not sent yet is only
  // dropped when the user says so. The cross drops it at once.
  const back = () => {
    if (loading || asking.current) return;
    asking.current = true;
    const answered = (discard: boolean) => () => {
      asking.current = false;
      if (discard) handleClose();
    };
    showAlert(strings.discardPhotoQuestion, undefined, [
      { text: strings.keepPhoto, style: 'cancel', onPress: answered(false) },
      { text: strings.discardPhoto, style: 'destructive', onPress: answered(true) },
    ]);
  };

  return (
    <DismissableModal visible={!!data} handleClose={close} handleBack={back} content={body} testID="send-photo-modal" />
  );
}

const SIDE_PADDING = 24;
const BOTTOM_PADDING = 32;
const PREVIEW_RATIO = 1.2;
// Below this the photo is too small to judge; a very low window scrolls instead.
const MIN_PREVIEW_HEIGHT = 120;

type FormLayout = { width: number; height: number; title: number; form: number };

// The preview keeps its 1.2 to 1 shape but is no taller than what the window leaves beside the
// title and the form, so the address field and Send are in view on a desktop window too.
function fitPreview({ width, height, title, form }: FormLayout) {
  if (!width || !height || !form) return undefined;
  const room = height - title - form - BOTTOM_PADDING;
  const previewHeight = Math.min(width / PREVIEW_RATIO, Math.max(MIN_PREVIEW_HEIGHT, room));
  return { width: previewHeight * PREVIEW_RATIO, height: previewHeight, aspectRatio: undefined };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: SIDE_PADDING, paddingBottom: BOTTOM_PADDING },
  titleBox: { paddingBottom: 20 },
  title: { fontFamily: fonts.semiBold, fontSize: 26, color: colors.secondary },
  preview: {
    width: '100%',
    alignSelf: 'center',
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
