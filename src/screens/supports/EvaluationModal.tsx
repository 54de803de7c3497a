/*
 * Presents an evaluation as swipeable pages in a modal, either for consultation with arrows or as
 * a test with two answer buttons. The evaluation is turned into pages, PageCarousel displays them,
 * and the page it reports back drives the counter, the indicator and the controls. Arrows and the
 * confirming button move the carousel through its ref rather than setting the page themselves.
 * Closing hands the parent an outcome only when a test answer was given.
 */
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import { Button } from '../../components/Button';
import { DismissableModal } from '../../components/DismissableModal';
import type { EvaluationRecord } from '../../services/types';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { images } from '../../theme/images';
import { type EvaluationPage, getCounterText, getEvaluationPages } from './evaluationFilters';
import { PageCarousel, type PageCarouselHandle } from './PageCarousel';
import { PageIndicator } from './PageIndicator';

export type EvaluationOutcome = 'ok' | 'wontRisk';

/**
 * An undefined evaluation means closed. handleClose without an outcome means that the modal was
 * dismissed without an answer, so a caller must tell that apart from 'ok' and 'wontRisk'.
 */
type Props = {
  evaluation?: EvaluationRecord;
  handleClose: (outcome?: EvaluationOutcome) => void;
  isTest?: boolean;
};

// Labels of the consultation page controls, which the string tables do not cover.
const pageControlLabels = {
  en: { previous: 'Previous page', next: 'Next page' },
  it: { previous: 'Pagina precedente', next: 'Pagina successiva' },
};

/**
 * Declared outside the component, so its identity is stable across renders. Each page scrolls on
 * its own, which lets long texts fit whatever height the carousel gets.
 */
function pageContentFromItem(page: EvaluationPage) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.pageTitle}>{page.title}</Text>
      {page.points.map((point, index) => (
        <View key={index} style={styles.point}>
          <View style={styles.bullet} />
          <Text style={styles.pointText}>{point}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

export function EvaluationModal({ evaluation, handleClose, isTest }: Props) {
  const { strings, language } = useLocale();
  const { width, height } = useWindowDimensions();
  // Null while no carousel is mounted, hence the optional calls on it.
  const carousel = useRef<PageCarouselHandle>(null);
  // Zero-based page index. It changes only through the carousel's onSnapToItem and the reset for a
  // new evaluation.
  const [current, setCurrent] = useState(0);
  // Compared by identity, so a parent that passes a fresh but equal object also sends the reader
  // back to the first page.
  const [shown, setShown] = useState(evaluation);
  // Used as the carousel's key: a new number makes React discard the old carousel together with
  // its internal position, which resetting the page index alone would not do.
  const [generation, setGeneration] = useState(0);
  // The height left to the pages once the title, counter and controls have theirs.
  const [pagesHeight, setPagesHeight] = useState<number>();

  // A new evaluation always opens on its first page, with a carousel of its own.
  if (evaluation !== shown) {
    setShown(evaluation);
    setCurrent(0);
    setGeneration((value) => value + 1);
  }

  // Computed on every render from the evaluation prop, so the pages and their count cannot lag
  // behind it.
  const pages = getEvaluationPages(evaluation);
  const count = pages.length;
  // Falls back to English for a language that has no entry in the table.
  const labels = pageControlLabels[language] ?? pageControlLabels.en;

  // Confirms page by page, and only the last page ends the test. With three pages, pressing on
  // index 0 moves to 1 and on 1 moves to 2; on 2 the test 2 < 2 fails and the modal closes with
  // 'ok'.
  const handleOkPress = () => {
    if (current < count - 1) carousel.current?.snapToItem(current + 1);
    else handleClose('ok');
  };
  // Ends the test at once from whichever page is showing, unlike the confirming button.
  const handleWontRiskPress = () => handleClose('wontRisk');

  const pageControl = (kind: 'previous' | 'next') => {
    const target = kind === 'previous' ? current - 1 : current + 1;
    // With three pages, index 0 gives a previous target of -1 and index 2 a next target of 3, and
    // both are disabled. The carousel is therefore never asked by an arrow for a page outside the
    // range.
    const disabled = target < 0 || target >= count;
    return (
      <Pressable
        onPress={() => carousel.current?.snapToItem(target)}
        disabled={disabled}
        style={[styles.pageControl, disabled && styles.pageControlDisabled]}
        role="button"
        accessibilityLabel={labels[kind]}
        aria-disabled={disabled}
        testID={`evaluation-${kind}`}
        hitSlop={6}
      >
        <Image
          source={kind === 'previous' ? images.iconArrowLeft : images.iconArrowRight}
          style={styles.pageControlIcon}
          tintColor={colors.tertiary}
          accessible={false} accessibilityLabel=""
        />
      </Pressable>
    );
  };

  // With no pages, only the title and counter are rendered. Otherwise the pages ask for 70 % of
  // the window, 560 of 800 for example, but may shrink; onLayout then reports the real height, say
  // 420, and the carousel is given that. Until the first layout it gets the full 70 %.
  const content = evaluation ? (
    <View style={styles.body} testID="evaluation-modal">
      <Text style={styles.title} role="heading" testID="evaluation-title">
        {evaluation.testoValutazione ?? ''}
      </Text>
      <Text style={styles.counter} testID="evaluation-counter">
        {getCounterText(current, count, strings.of ?? '')}
      </Text>
      {count > 0 ? (
        <>
          {/* The pages take 70 % of the window where it is tall enough and give way on small
              screens, so that the answer buttons stay in view without scrolling. */}
          <View
            style={[styles.pages, { height: height * 0.7 }]}
            onLayout={(event) => setPagesHeight(event.nativeEvent.layout.height)}
          >
            <PageCarousel
              key={generation}
              ref={carousel}
              pages={pages}
              width={width}
              height={pagesHeight ?? height * 0.7}
              renderPage={pageContentFromItem}
              onSnapToItem={setCurrent}
              testID="evaluation-carousel"
            />
          </View>
          {isTest ? (
            <View style={styles.test}>
              <Text style={styles.question}>{strings.goOn}</Text>
              <View style={styles.buttons}>
                <Button
                  text={strings.iWontRisk}
                  handleButtonPress={handleWontRiskPress}
                  style={[styles.button, styles.outlined]}
                  textStyle={styles.outlinedText}
                  testID="evaluation-wont-risk"
                />
                <Button
                  text={strings.allOk}
                  handleButtonPress={handleOkPress}
                  style={styles.button}
                  testID="evaluation-all-ok"
                />
              </View>
            </View>
          ) : null}
          <View style={styles.indicatorRow}>
            {isTest ? null : pageControl('previous')}
            <View style={styles.indicator}>
              <PageIndicator count={count} current={current} testID="evaluation-indicator" />
            </View>
            {isTest ? null : pageControl('next')}
          </View>
        </>
      ) : null}
    </View>
  ) : null;

  // The arrow function drops whatever the modal might pass to its close handler, so a dismissal
  // never looks like an outcome.
  return (
    <DismissableModal
      visible={!!evaluation}
      handleClose={() => handleClose()}
      label={evaluation?.testoValutazione ?? ''}
      content={content}
    />
  );
}

/**
 * In pages, flexShrink with a zero minimum height is what lets the box give way to the controls,
 * and overflow hides what sticks out before the measured height arrives. In buttons, the equal
 * flex values share the row evenly whatever the text lengths.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white, paddingBottom: 16 },
  pages: { flexShrink: 1, minHeight: 0, overflow: 'hidden' },
  title: { fontFamily: fonts.semiBold, fontSize: 24, color: colors.secondary, paddingHorizontal: 20 },
  counter: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    letterSpacing: 1,
    color: colors.blackOpacity054,
    paddingHorizontal: 20,
    marginTop: 6,
    marginBottom: 8,
  },
  page: { paddingHorizontal: 20, paddingVertical: 12 },
  pageTitle: { fontFamily: fonts.semiBold, fontSize: 22, color: colors.secondary, marginBottom: 12 },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  bullet: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.tertiary, marginTop: 8, marginRight: 12 },
  pointText: { flex: 1, fontFamily: fonts.regular, fontSize: 18, lineHeight: 26, color: colors.black },
  test: { paddingHorizontal: 20, paddingTop: 8 },
  question: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.secondary, textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  button: { flex: 1, minWidth: 0, paddingHorizontal: 12 },
  outlined: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.primary },
  outlinedText: { color: colors.primary },
  indicatorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, marginTop: 16 },
  indicator: { flex: 1 },
  pageControl: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.tertiaryOpacity,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pageControlDisabled: { opacity: 0.3 },
  pageControlIcon: { width: 20, height: 20 },
});
