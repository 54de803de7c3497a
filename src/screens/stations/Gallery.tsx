/*
 * Shows a station's photos in a two-column grid, opens a pressed one full screen and offers a
 * button to send another. The station and the day offset are turned into a fixed instant held in
 * state, and that instant drives the list request. Pressing a cell stores an image in the viewer
 * state, which the modal displays and clears on closing. Sending is left to the photo submission
 * hook, whose elements are rendered beside the grid.
 */
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import { Button } from '../../components/Button';
import { Loader } from '../../components/Loader';
import { showAlert } from '../../platform/alert';
import { useGalleryList } from '../../services/queries/stations';
import type { Identifier } from '../../services/types';
import { colors } from '../../theme/colors';
import { OutboxLine } from '../photo/outbox/OutboxLine';
import { usePhotoSubmission } from '../photo/usePhotoSubmission';
import { ErrorMessage } from './ErrorMessage';
import { CELL_MARGIN, cellSize, GalleryImage } from './GalleryImage';
import { PanZoomModal } from './PanZoomModal';

/**
 * The offset may be negative: the detail screen passes -1 when its first day is chosen.
 */
export type GalleryProps = {
  stationId: Identifier;
  stationName: string;
  // Days from now for the list request (the detail screen's day less one); now when not given.
  selectedDateOffset?: number;
};

/**
 * Sets the width of the grid, which makes the cells wrap after the second one.
 */
const COLUMNS = 2;

/**
 * Moves the current moment by whole days and returns it as UTC text. Two calls give different
 * strings as the clock runs, so the result has to be stored and not recomputed on each render.
 */
const instantFor = (offset: number) => dayjs().add(offset, 'day').toISOString();

// The photos citizens sent for a station, the full-screen viewer, and sending one more.
export function Gallery({ stationId, stationName, selectedDateOffset = 0 }: GalleryProps) {
  // The window width feeds cellSize, so the grid is laid out anew when the device is rotated.
  const { strings } = useLocale();
  const { width } = useWindowDimensions();
  // Undefined means that the viewer is closed.
  const [viewerImage, setViewerImage] = useState<string | undefined>(undefined);
  // The list is asked for at the present instant moved by the day, taken when the day is chosen.
  const [request, setRequest] = useState(() => ({ stationId, offset: selectedDateOffset, instant: instantFor(selectedDateOffset) }));
  // Setting state during render makes React run the component again before its children, so the
  // list is not drawn for the old day. The new state holds the same station and offset as the
  // props, which makes the condition false on the next pass; without that the render would loop.
  // The instant is left out of the comparison because it changes with the clock.
  if (request.stationId !== stationId || request.offset !== selectedDateOffset) {
    setRequest({ stationId, offset: selectedDateOffset, instant: instantFor(selectedDateOffset) });
  }
  // Uses the stored instant, so renders for other reasons, such as opening the viewer, ask with
  // the same argument. A failure raises an alert, and as long as there is no data the list below
  // counts as empty.
  const { data, isPending: listLoading } = useGalleryList(stationId, request.instant, {
    onError: () => showAlert(strings.error, strings.galleryImagesError),
  });
  // An entry with an empty id names no picture.
  const imageList = (data ?? []).filter((entry) => entry.id !== '');

  // The gallery sends the station's code, and sends without a position when none can be had.
  const { handleSendPhotoRequest, photoElements } = usePhotoSubmission({
    positionRequired: false,
    stationId,
    confirmButtonText: strings.backToGallery,
  });

  // Counts from 1 for the listener: index 0 is read as the gallery name, then 1, then the
  // station's name.
  const photoLabel = (index: number) => `${strings.galleryTab} ${index + 1}, ${stationName}`;

  // The footer stands outside the choice between grid and empty message, so a first photo can be
  // sent to a station that has none. The viewer and the photo elements stand outside the loading
  // branch as well, so a reload of the list doesn't unmount them. The index in each cell's key
  // keeps keys distinct if an id occurs twice.
  return (
    <View style={styles.page} testID="gallery">
      {listLoading ? (
        <Loader />
      ) : (
        <>
          {imageList.length > 0 ? (
            <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} testID="gallery-grid">
              <View style={[styles.grid, { width: COLUMNS * (cellSize(width) + 2 * CELL_MARGIN) }]}>
                {imageList.map((entry, index) => (
                  <GalleryImage
                    key={`${index}:${String(entry.id)}`}
                    imageId={entry.id}
                    handlePress={setViewerImage}
                    accessibilityLabel={photoLabel(index)}
                    testID={`gallery-image-${index}`}
                  />
                ))}
              </View>
            </ScrollView>
          ) : (
            <ErrorMessage text={strings.noImagesYet} testID="gallery-empty" />
          )}
          <View style={styles.footer}>
            <OutboxLine />
            <Button
              text={strings.sendPhoto}
              handleButtonPress={handleSendPhotoRequest}
              style={styles.sendButton}
              textStyle={styles.sendButtonText}
              testID="gallery-send-photo"
            />
          </View>
        </>
      )}
      <PanZoomModal
        imageUri={viewerImage}
        handleClose={() => setViewerImage(undefined)}
        accessibilityLabel={stationName}
      />
      {photoElements}
    </View>
  );
}

/**
 * The grid gets its width in the render, from the window size, and is centred here. fill lets the
 * scrolling part take the free height, which leaves the footer below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  scroll: { paddingVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center' },
  footer: {
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightMediumGrayD7,
    backgroundColor: colors.white,
    gap: 10,
  },
  sendButton: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.primary, alignSelf: 'stretch' },
  sendButtonText: { color: colors.primary },
});
