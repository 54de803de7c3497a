import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Transform = Record<string, unknown>;

// The rows of a list in the order they are seen from the top: an upside-down list is drawn
// flipped, so its rows run from the bottom up.
export function rowsFromTop<T>(list: { props: { style?: StyleProp<ViewStyle> } }, rows: T[]): T[] {
  const transform = StyleSheet.flatten(list.props.style)?.transform as Transform[] | undefined;
  const flipped = Array.isArray(transform) && transform.some((step) => step.scaleY === -1 || step.scale === -1);
  return flipped ? [...rows].reverse() : rows;
}
