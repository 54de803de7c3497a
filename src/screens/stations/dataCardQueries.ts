import { screen, within } from '@testing-library/react-native';

// Test helper: the texts of each entry of a rendered DataCard, label and value joined by "|".
export function getCardEntries(cardTestID: string): string[] {
  return within(screen.getByTestId(cardTestID))
    .queryAllByTestId(new RegExp(`^${cardTestID}-entry-`))
    .map((entry) =>
      within(entry)
        .queryAllByText(/.*/)
        .map((text) => String(text.props.children).trim())
        .join('|'),
    );
}
